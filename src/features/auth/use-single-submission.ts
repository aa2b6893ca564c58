import { useRef } from "react";

/**
 * One press, one submission: while a submission runs (its checks with the backend included), further
 * presses, "done" keys and double clicks are ignored. The guard is taken at the first call, before
 * anything is awaited, so a second press in the same moment cannot start a second one.
 */
export function useSingleSubmission<Args extends unknown[]>(
  submit: (...args: Args) => Promise<void>,
): (...args: Args) => Promise<void> {
  const running = useRef(false);
  return async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    try {
      await submit(...args);
    } finally {
      running.current = false;
    }
  };
}

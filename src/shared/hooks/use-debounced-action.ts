import { useCallback, useEffect, useMemo, useRef } from "react";

import { useLatest } from "./use-latest";

/** A debounced action: `schedule` restarts the wait, `now` runs at once, `cancel` drops the pending run. */
type DebouncedAction<A extends unknown[]> = {
  schedule: (...args: A) => void;
  now: (...args: A) => void;
  cancel: () => void;
};

/**
 * The trailing-edge debounce of the app: `schedule` drops this hook's pending run and runs `action`
 * with its arguments once `delayMs` have passed without another call; `now` drops the pending run and
 * runs at once. The action of the last render runs, and unmounting drops a pending run. Each hook
 * has its own timer. The three functions keep their identity while `delayMs` stays the same.
 */
export function useDebouncedAction<A extends unknown[]>(
  action: (...args: A) => void,
  delayMs: number,
): DebouncedAction<A> {
  const latest = useLatest(action);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const schedule = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current(...args);
      }, delayMs);
    },
    [cancel, delayMs, latest],
  );
  const now = useCallback(
    (...args: A) => {
      cancel();
      latest.current(...args);
    },
    [cancel, latest],
  );

  return useMemo(() => ({ schedule, now, cancel }), [schedule, now, cancel]);
}

import { runStartUpSequence } from "./start-up";

let sequence: Promise<void> | undefined;
let finished = false;

/** Starts the start-up sequence the first time it is asked for; later calls share that run. */
export function startUpOnce(): Promise<void> {
  sequence ??= runStartUpSequence().then(() => {
    finished = true;
  });
  return sequence;
}

/** Whether the sequence has already finished successfully in this process. */
export const hasStartUpFinished = (): boolean => finished;

// The start-up sequence runs once per process; a test file that starts the app several times needs
// a fresh run for each. Replace the once-guard with this stand-in, which runs the real sequence:
//
//   jest.mock("@/shell/start-up-once", () => jest.requireActual("@/test/start-up").startUpOnceStandIn);
//   beforeEach(() => restartStartUp());
type StartUp = () => Promise<void>;

let sequence: Promise<void> | undefined;
let finished = false;

const runSequence = (): Promise<void> =>
  (jest.requireActual("@/shell/start-up") as { runStartUpSequence: StartUp }).runStartUpSequence();

/** Same interface as the once-guard of the shell. */
export const startUpOnceStandIn = {
  startUpOnce: (): Promise<void> =>
    (sequence ??= runSequence().then(() => {
      finished = true;
    })),
  hasStartUpFinished: (): boolean => finished,
};

/** Forgets the run so far: the next start of the app runs the sequence again, as in a new process. */
export function restartStartUp(): void {
  sequence = undefined;
  finished = false;
}

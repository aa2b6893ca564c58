// What the console may print under test. Two warnings that libraries raise on every render of the
// tab bar or load of the drawer would bury a failing test's output; only these exact messages are
// dropped, and the app's own code raises neither.
// - The tab bar's show/hide animation runs on the native driver, which looks the view up with
//   findNodeHandle; React warns about that inside StrictMode, which the root layout uses.
// - The drawer library still reads InteractionManager, which React Native has deprecated.
const SILENCED = [
  /^findNodeHandle is deprecated in StrictMode\./,
  /^InteractionManager has been deprecated and will be removed in a future release\./,
];

const { format } = jest.requireActual<typeof import("util")>("util");

/** Whether a console call is one of the library warnings above. */
export function isSilenced(args: unknown[]): boolean {
  // React passes its warnings as a format string with the names as further arguments.
  const text = typeof args[0] === "string" ? format(...args) : "";
  return SILENCED.some((pattern) => pattern.test(text));
}

/**
 * Takes over console.error for the test file: nothing is printed, and each test fails when it
 * leaves an error it did not expect. A test that provokes a failure says so with
 * `expectLoggedFailure()` (or reads `consoleError.mock.calls`) before it ends.
 */
export function watchConsoleErrors() {
  const consoleError = jest.fn();
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!isSilenced(args)) consoleError(...args);
  });
  beforeEach(() => consoleError.mockClear());
  afterEach(() => expect(consoleError).not.toHaveBeenCalled());
  return {
    consoleError,
    /** A failure the test provokes was logged; the check after the test then looks for any other. */
    expectLoggedFailure: () => {
      expect(consoleError).toHaveBeenCalled();
      consoleError.mockClear();
    },
  };
}

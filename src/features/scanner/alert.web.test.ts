/*
 * Checks which browser dialog the web `alert` opens and which button's handler runs after it, with
 * mocks on the global object in place of the real dialogs.
 */
import { alert } from "./alert.web";

// The web build has no platform dialog: the browser's confirm and alert dialogs stand in.
describe("alert in the web build", () => {
  const confirm = jest.fn();
  const browserAlert = jest.fn();
  beforeEach(() => {
    // This clears the recorded calls but keeps return values, so the confirmation test sets its
    // answer in each run.
    jest.clearAllMocks();
    // Assigning after the import is early enough, because `alert` looks both dialogs up on
    // `globalThis` when it is called.
    Object.assign(globalThis, { confirm, alert: browserAlert });
  });

  test.each([
    [true, "the default button"],
    [false, "the cancel button"],
  ])("a dialog with a cancel button asks for confirmation; answered %s, it runs %s", (answer, _which) => {
    confirm.mockReturnValue(answer);
    const openSettings = jest.fn();
    const cancel = jest.fn();
    alert("Camera needed", "Allow it in the settings", [
      { text: "Open settings", style: "default", onPress: openSettings },
      { text: "Cancel", style: "cancel", onPress: cancel },
    ]);
    expect(confirm).toHaveBeenCalledWith("Camera needed\n\nAllow it in the settings");
    expect(openSettings).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(answer ? 0 : 1);
    expect(browserAlert).not.toHaveBeenCalled();
  });

  test("by default one 'Ok' button: a plain alert with the title alone", () => {
    alert("Done");
    expect(browserAlert).toHaveBeenCalledWith("Done");
    expect(confirm).not.toHaveBeenCalled();
  });
});

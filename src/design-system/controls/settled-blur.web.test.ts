/**
 * @jest-environment jsdom
 */
// The automatic clean-up waits for a tick that never comes in this test DOM; the tests clean up themselves.
import { act, cleanupAsync, renderHook } from "@testing-library/react-native/pure";

import { useSettledBlur } from "./settled-blur.web";

type Step = "down" | "up" | "click" | "cancel" | "touchDown" | "touchUp";

function dispatch(step: Step) {
  const touch = step === "touchDown" || step === "touchUp";
  const type = {
    down: "pointerdown",
    touchDown: "pointerdown",
    up: "pointerup",
    touchUp: "pointerup",
    cancel: "pointercancel",
    click: "click",
  }[step];
  // The test DOM has no PointerEvent; a mouse event with the pointer's kind is what the listeners read.
  const event = new MouseEvent(type, { bubbles: true });
  Object.defineProperty(event, "pointerType", { value: touch ? "touch" : "mouse" });
  document.body.dispatchEvent(event);
}

function renderField() {
  const report = jest.fn();
  const view = renderHook(() => useSettledBlur(report));
  return { report, blur: () => act(() => view.result.current()), unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await cleanupAsync();
  // No press outlives a test.
  dispatch("up");
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe("a field's blur report on the web", () => {
  test("a blur without a press (Tab, or the form moving the focus) reports at once", () => {
    const { report, blur } = renderField();
    blur();
    expect(report).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Step[], Step[]]>([
    ["a mouse click", ["down"], ["up", "click"]],
    ["a mouse press released elsewhere", ["down"], ["up"]],
    ["a cancelled press", ["down"], ["cancel"]],
    // A touch moves the focus only after the finger is lifted, just before its click.
    ["a tap", ["touchDown", "touchUp"], ["click"]],
  ])("a blur during %s reports once the release has been handled", (_, beforeBlur, release) => {
    const { report, blur } = renderField();
    beforeBlur.forEach(dispatch);
    blur();
    jest.advanceTimersByTime(400);
    expect(report).not.toHaveBeenCalled();

    release.forEach(dispatch);
    // Not within the release's own events: the click lands before anything moves.
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test("a press held down reports after half a second at most", () => {
    const { report, blur } = renderField();
    dispatch("down");
    blur();
    jest.advanceTimersByTime(499);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(1);

    dispatch("up");
    dispatch("click");
    jest.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test("after a release the next blur reports at once again", () => {
    const { report, blur } = renderField();
    dispatch("down");
    dispatch("up");
    dispatch("click");
    jest.advanceTimersByTime(0);
    blur();
    expect(report).toHaveBeenCalledTimes(1);
  });

  test("a second blur during one press reports once", () => {
    const { report, blur } = renderField();
    dispatch("down");
    blur();
    blur();
    dispatch("up");
    jest.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test("a field that goes away before the release reports nothing", () => {
    const { report, blur, unmount } = renderField();
    dispatch("down");
    blur();
    unmount();
    dispatch("up");
    jest.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
  });
});

/*
 * Tests the code-entry screen alone, with mock handlers in place of the backend and a clock that
 * moves when a test advances it. The cases cover the countdown, which codes are passed on, the
 * error display and the resend. Deadlines are set relative to one fixed moment, so the expected
 * times are exact. Advancing the clock must happen inside act, as each tick updates the screen.
 */
import { theme } from "@/design-system";
import { act, fireEvent, render, screen } from "@/test/render";

import { Verification } from "./verification";

const NOW = Date.parse("2026-03-01T10:00:00.000Z");
const inAbout = (ms: number) => new Date(NOW + ms).toISOString();

const countdown = () => screen.getByTestId("TestID__VerificationCountdown").props.children;
const codeInput = () => screen.getByTestId("TestID__VerificationCodeInput", { includeHiddenElements: true });
/**
 * Flattens nested style arrays to any depth and merges them, so the result is the border colour
 * that takes effect.
 */
const cellBorder = (index: number) => {
  const style = [
    screen.getByTestId(`TestID__VerificationCodeCell${index}`, { includeHiddenElements: true }).props.style,
  ].flat(Infinity);
  return Object.assign({}, ...style).borderColor;
};

/**
 * Props are spread after the handlers, so a test can replace any of them. The returned handlers
 * are still the default mocks, so a test that passes its own must keep its own reference.
 */
function show(props: Partial<Parameters<typeof Verification>[0]> = {}) {
  const handlers = {
    onCodeEntered: jest.fn(),
    onBack: jest.fn(),
    onResend: jest.fn(() => Promise.resolve()),
  };
  const view = render(
    <Verification
      validUntil={inAbout(5 * 60_000)}
      email="ann@example.com"
      hasError={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...view };
}

beforeEach(() => {
  // Fakes the date along with the timers: the countdown and the deadline check both read Date.now,
  // and it has to agree with the ticks.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("countdown", () => {
  // Part seconds are dropped: 299,999 ms is 299 whole seconds, hence 04:59, and 10,500 ms reads
  // 00:10. Whole hours are dropped too, so 65 minutes reads 05:00. A deadline in the past stays at
  // zero.
  test.each([
    [5 * 60_000 - 1, "04:59"],
    [65 * 60_000, "05:00"],
    [10_500, "00:10"],
    [-1, "00:00"],
    [-3 * 60 * 60_000, "00:00"],
  ])("%i ms before the deadline it reads %s", (left, text) => {
    show({ validUntil: inAbout(left) });
    expect(countdown()).toBe(text);
  });

  test("counts down each second and stops at 00:00", () => {
    show({ validUntil: inAbout(2_000) });
    expect(countdown()).toBe("00:02");
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toBe("00:01");
    // Goes well past the deadline. The tick at two seconds reaches it and clears the interval, so
    // the remaining seconds change nothing.
    act(() => jest.advanceTimersByTime(5_000));
    expect(countdown()).toBe("00:00");
    // The timer has stopped: only the cursor's blinking is left.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  test("a new deadline restarts the countdown from it", () => {
    const view = show({ validUntil: inAbout(1_000) });
    act(() => jest.advanceTimersByTime(3_000));
    expect(countdown()).toBe("00:00");
    view.rerender(
      <Verification
        validUntil={inAbout(3_000 + 10 * 60_000)}
        email="ann@example.com"
        hasError={false}
        onCodeEntered={view.onCodeEntered}
        onBack={view.onBack}
        onResend={view.onResend}
      />,
    );
    // The new timer needs one tick before the reading is right. The clock is then at 4 s and the
    // deadline at 603 s, which leaves 599 s, or 09:59.
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toBe("09:59");
  });
});

describe("code entry", () => {
  test("a code completed with ten seconds left is sent once; editing it back to six digits sends it again", () => {
    const { onCodeEntered } = show({ validUntil: inAbout(10_000) });
    fireEvent.changeText(codeInput(), "12345");
    expect(onCodeEntered).not.toHaveBeenCalled();
    fireEvent.changeText(codeInput(), "123456");
    expect(onCodeEntered).toHaveBeenCalledTimes(1);
    // Two ticks render the screen again with the code still complete. Sending hangs on the text
    // changing, not on rendering, so the count stays at one.
    act(() => jest.advanceTimersByTime(2_000));
    expect(onCodeEntered).toHaveBeenCalledTimes(1);

    fireEvent.changeText(codeInput(), "1234");
    fireEvent.changeText(codeInput(), "123457");
    expect(onCodeEntered.mock.calls).toEqual([["123456"], ["123457"]]);
  });

  test("a complete code after the deadline sends nothing; the screen says the code expired", () => {
    const expired = "This code has expired. Tap Resend Code to get a new one.";
    const { onCodeEntered } = show({ validUntil: inAbout(2_000) });
    expect(screen.queryByText(expired)).toBeNull();
    // Lands exactly on the deadline, which already counts as expired: a code is sent only while
    // the clock is strictly before it.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText(expired)).toBeTruthy();
    fireEvent.changeText(codeInput(), "123456");
    expect(onCodeEntered).not.toHaveBeenCalled();
  });

  test("only digits count, at most six", () => {
    const { onCodeEntered } = show();
    // Eight characters go in; the blank and the dash are removed before the limit of six applies,
    // so no digit is lost.
    fireEvent.changeText(codeInput(), "12 34-56");
    expect(onCodeEntered).toHaveBeenCalledWith("123456");
    expect(codeInput().props.value).toBe("123456");
  });

  test("the error flag turns the cells red and shows the wrong-code message", () => {
    const view = show();
    expect(cellBorder(0)).toBe(theme.colors.border);
    expect(screen.queryByText("Sorry, wrong code. Try again!")).toBeNull();
    view.rerender(
      <Verification
        validUntil={inAbout(60_000)}
        email="ann@example.com"
        hasError
        onCodeEntered={view.onCodeEntered}
        onBack={view.onBack}
        onResend={view.onResend}
      />,
    );
    // The first and last cells stand for the whole row.
    expect([0, 5].map(cellBorder)).toEqual([theme.colors.error, theme.colors.error]);
    expect(screen.getByText("Sorry, wrong code. Try again!")).toBeTruthy();
  });

  test("the field is announced with its purpose; the cells are hidden from screen readers", () => {
    show();
    expect(screen.getByLabelText("Verification code, 6 digits")).toBe(codeInput());
    expect(
      screen.getByTestId("TestID__VerificationCodeCell0", { includeHiddenElements: true }).props
        .importantForAccessibility,
    ).toBe("no-hide-descendants");
  });
});

describe("resend", () => {
  test("clears the code and asks for a new one under the loader, however often", async () => {
    // Each resend stores its own resolve function here, so the test decides when the pending one
    // ends and can look at the loader meanwhile.
    let finish: () => void = () => undefined;
    const onResend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ onResend });
    fireEvent.changeText(codeInput(), "123");
    fireEvent.press(screen.getByText("Resend Code"));
    // The field is emptied at the press, before the new code has been granted.
    expect(codeInput().props.value).toBe("");
    expect(screen.getByTestId("TestID__Loader")).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId("TestID__Loader")).toBeNull();
    fireEvent.press(screen.getByText("Resend Code"));
    expect(onResend).toHaveBeenCalledTimes(2);
    // Ends the second resend too, so that no loader or state update is left pending after the
    // test.
    await act(async () => finish());
  });

  test("back runs the go-back action", () => {
    const { onBack } = show();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

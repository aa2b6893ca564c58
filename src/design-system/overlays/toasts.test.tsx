/*
 * Exercises the toast presenter and the functions that show and hide toasts, all on a fake clock.
 * Showing, hiding and advancing time go through `act`, so React has settled before the tree is
 * read. Whether a toast is up is judged by the container's `isVisible`, because finding its text
 * would prove nothing once it has slid away.
 */
import ToastMessage from "react-native-toast-message";
import { AnimatedContainer } from "react-native-toast-message/lib/src/components/AnimatedContainer";

import { act, fireEvent, render, screen } from "@/test/render";
import { glyph } from "@/test/views";

import { theme } from "../theme/theme";
import { hideToasts, showInfoToast, ToastPresenter } from "./toasts";

// Whether the presenter currently shows its toast (it keeps the last one mounted, slid away).
const toastVisible = () => screen.UNSAFE_getByType(AnimatedContainer).props.isVisible as boolean;

// Runs before the nested `beforeEach` below, so timers started by that render are already on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the presenter draws its host in the task after the app's first frame, not in it", () => {
  // The test render brings a host of its own.
  render(<ToastPresenter />);
  // The presenter still returns null here, as its timeout has not run.
  expect(screen.UNSAFE_queryAllByType(ToastMessage)).toHaveLength(1);
  // Advancing by 0 ms is enough to fire the presenter's zero-delay timeout, which mounts the
  // second host.
  act(() => jest.advanceTimersByTime(0));
  expect(screen.UNSAFE_queryAllByType(ToastMessage)).toHaveLength(2);
});

describe("toasts", () => {
  // The test render's providers hold the toasts' host, as the app's root does.
  beforeEach(() => render(<></>));

  test("an info toast shows its title in primary Medium beside the info icon, above the tab bar, for 3000 ms", () => {
    // The offset expected below is 61: 49 for the tab bar plus 12 for the `l` spacing, with a
    // bottom inset of 0.
    act(() => showInfoToast({ title: "Product saved." }));
    // At the bottom, clear of the header row and its back arrow.
    expect(screen.UNSAFE_getByType(AnimatedContainer).props).toMatchObject({
      position: "bottom",
      bottomOffset: 49 + 12,
    });
    expect(screen.getByText("Product saved.")).toHaveStyle({
      color: theme.colors.primary,
      fontFamily: theme.typography.medium.fontFamily,
      fontWeight: theme.typography.medium.fontWeight,
    });
    const icon = screen.getByTestId("TestID__ToastIconElement");
    expect(icon).toHaveTextContent(glyph("info"));
    expect(icon).toHaveStyle({ fontSize: theme.iconSizes.l, color: theme.colors.icon });

    // Checks both sides of the default 3000 ms: still up at 2900, gone by 3100.
    act(() => jest.advanceTimersByTime(2900));
    expect(toastVisible()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(toastVisible()).toBe(false);
  });

  test("a toast with an action carries a labelled button; dismissing removes the toast", () => {
    const onPress = jest.fn();
    act(() =>
      showInfoToast({
        title: "Notifications are off.",
        duration: 4000,
        action: { label: "Go to settings", onPress },
      }),
    );
    const button = screen.getByRole("button", { name: "Go to settings" });
    expect(button).toHaveStyle({ backgroundColor: theme.colors.primary, borderRadius: 10 });
    expect(screen.getByText("Go to settings")).toHaveStyle({ color: theme.colors.bodyTextXsMedium });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // 3500 ms lies past the default 3000 but short of the 4000 asked for, so a visible toast
    // proves that `duration` was used and that pressing the action did not dismiss it.
    act(() => jest.advanceTimersByTime(3500));
    expect(toastVisible()).toBe(true);
    act(() => hideToasts());
    expect(toastVisible()).toBe(false);
  });
});

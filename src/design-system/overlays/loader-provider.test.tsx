/*
 * Drives the loader through its context, as a screen would, and checks the overlay and the screen
 * beneath it. `Screen` copies the context into the shared `loader` variable, tests call its
 * functions inside `act`, and `deferred` promises hold a job open so the state during the run can
 * be examined. `render` has to supply the provider, since `useLoader` throws without one.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Pressable, Text } from "react-native";

import { BaseError } from "@/api/errors";
import { render } from "@/test/render";

import { useLoader, type LoaderContextValue } from "./loader-provider";

let loader: LoaderContextValue;

function Screen({ onPress }: { onPress?: () => void }) {
  const context = useLoader();
  // No dependency list, so the variable is refreshed after each render of `Screen`. The context
  // value is replaced when `isLoading` flips, and a copy taken once would keep reporting the old
  // flag.
  useEffect(() => {
    loader = context;
  });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Buy">
      <Text>Buy</Text>
    </Pressable>
  );
}

const loaderShown = () => screen.queryByTestId("TestID__Loader") !== null;

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the "!"
  // tells the type checker, which cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("LoaderProvider", () => {
  test("withLoader shows the loader while the job runs, passes arguments and result, then runs afterwards", async () => {
    render(<Screen />);
    const job = deferred<string>();
    const afterwards = jest.fn();
    const run = jest.fn((a: number, b: string) => job.promise.then((value) => `${value}:${a}${b}`));
    const wrapped = loader.withLoader(run, afterwards);

    let result: Promise<string> | undefined;
    // The wrapper runs synchronously up to its first `await`, so the job has started and the
    // loader is up as soon as `act` returns, with the promise still pending.
    act(() => {
      result = wrapped(1, "x");
    });
    expect(run).toHaveBeenCalledWith(1, "x");
    expect(loaderShown()).toBe(true);
    expect(afterwards).not.toHaveBeenCalled();

    await act(async () => job.resolve("done"));
    // The job's value "done" is joined with the arguments 1 and "x", which shows that both
    // arguments and result pass through the wrapper.
    await expect(result).resolves.toBe("done:1x");
    expect(loaderShown()).toBe(false);
    expect(afterwards).toHaveBeenCalledTimes(1);
  });

  test("a failing job hides the loader, is logged and fails with the wrapped error", async () => {
    // Silences the expected log entry and records it for the assertion at the end.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    render(<Screen />);
    const failure = new Error("boom");
    const afterwards = jest.fn();
    let outcome: unknown;
    await act(async () => {
      await loader
        .withLoader(async () => {
          throw failure;
        }, afterwards)()
        .catch((error: unknown) => (outcome = error));
    });
    expect(outcome).toBeInstanceOf(BaseError);
    expect(outcome).toMatchObject({ message: "Failed to execute async function", cause: failure });
    expect(loaderShown()).toBe(false);
    expect(afterwards).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith("Failed to execute async function", expect.anything());
  });

  test("overlapping jobs keep one loader until the last ends; an extra hideLoader keeps the count at 0", async () => {
    render(<Screen />);
    const first = deferred<void>();
    const second = deferred<void>();
    // The count goes 0, 2, 1, 0. Both increments fall into one batch, which works because the
    // provider updates from the current count rather than from a rendered one.
    act(() => {
      void loader.withLoader(() => first.promise)();
      void loader.withLoader(() => second.promise)();
    });
    expect(screen.getAllByTestId("TestID__Loader")).toHaveLength(1);
    await act(async () => first.resolve());
    expect(loaderShown()).toBe(true);
    await act(async () => second.resolve());
    expect(loaderShown()).toBe(false);

    // The count is already 0 and must stay there. If it dropped to -1, the next `showLoader` would
    // only bring it back to 0 and `isLoading` would remain false.
    act(() => loader.hideLoader());
    act(() => loader.showLoader());
    expect(loader.isLoading).toBe(true);
    act(() => loader.hideLoader());
    expect(loader.isLoading).toBe(false);
  });

  test("taps on the screen under the loader do nothing", () => {
    const onPress = jest.fn();
    render(<Screen onPress={onPress} />);
    act(() => loader.showLoader());
    // The screen underneath is also hidden from screen readers while the loader is up.
    expect(screen.queryByRole("button", { name: "Buy" })).toBeNull();
    // The text is hidden from accessibility at this point, so the query must include hidden
    // elements. The press is then dropped because the view around the screen has `pointerEvents`
    // "none".
    fireEvent.press(screen.getByText("Buy", { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    act(() => loader.hideLoader());
    fireEvent.press(screen.getByText("Buy"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("useLoader outside a LoaderProvider names the missing provider", () => {
    // React reports an error thrown while rendering through `console.error`. `renderHook` comes
    // straight from the library here, so no provider surrounds the hook.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useLoader())).toThrow("Missing LoaderProvider!");
  });
});

describe("Loader", () => {
  test("fills its parent above everything and claims every touch", () => {
    render(<Screen />);
    act(() => loader.showLoader());
    const overlay = screen.getByTestId("TestID__Loader");
    expect(overlay).toHaveStyle({ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 999 });
    // Returning true makes the overlay the touch responder, so a touch that starts on it is not
    // offered to the views behind.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });
});

/*
 * Checks the trailing-edge debounce against a clock moved by hand: timers are faked before each
 * test, so a pending run fires only when `wait` advances the time. `debounced` renders the hook
 * around a mock action, the tests call the functions it returns, and the mock's recorded calls
 * show what ran and with which arguments. Real timers come back after each test.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDebouncedAction } from "./use-debounced-action";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Action = (...args: unknown[]) => void;
/**
 * The action travels as a prop so that `rerender` can swap it, while `delayMs` is captured and
 * stays fixed for the life of the hook.
 */
const debounced = (action: Action, delayMs = 1000) =>
  renderHook(({ run }: { run: Action }) => useDebouncedAction(run, delayMs), {
    initialProps: { run: action },
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("useDebouncedAction", () => {
  test("runs once, with the last call's arguments, one delay after the last call", async () => {
    const action = jest.fn();
    const { result } = debounced(action);
    result.current.schedule("a", 1);
    await wait(600);
    result.current.schedule("b", 2);
    await wait(600);
    result.current.schedule("c", 3);
    // The calls fall at 0, 600 and 1200 ms, so the last one is due at 2200 and the clock now
    // stands at 2199.
    await wait(999);
    expect(action).not.toHaveBeenCalled();
    await wait(1);
    expect(action.mock.calls).toEqual([["c", 3]]);
  });

  test("two debounced actions keep their own timers", async () => {
    const action = jest.fn();
    const first = debounced(action).result;
    const second = debounced(action).result;
    first.current.schedule("first");
    await wait(500);
    second.current.schedule("second");
    // At 1000 ms the first hook's run is due; the second, scheduled at 500, has until 1500. A
    // shared timer would have lost the first run.
    await wait(500);
    expect(action.mock.calls).toEqual([["first"]]);
    await wait(500);
    expect(action.mock.calls).toEqual([["first"], ["second"]]);
  });

  test("a call after a run schedules a new run", async () => {
    const action = jest.fn();
    const { result } = debounced(action, 100);
    result.current.schedule(1);
    await wait(100);
    result.current.schedule(2);
    await wait(100);
    expect(action.mock.calls).toEqual([[1], [2]]);
  });

  test("`now` runs at once and drops the pending run; `cancel` and unmounting drop it", async () => {
    const action = jest.fn();
    const { result, unmount } = debounced(action);
    result.current.schedule("pending");
    result.current.now("at once");
    await wait(2000);
    expect(action.mock.calls).toEqual([["at once"]]);

    result.current.schedule("cancelled");
    result.current.cancel();
    await wait(2000);
    result.current.schedule("unmounted");
    // Unmounting runs the hook's effect cleanup, which is `cancel` itself.
    unmount();
    await wait(2000);
    expect(action.mock.calls).toEqual([["at once"]]);
  });

  test("the action of the last render runs, and the functions keep their identity", async () => {
    const first = jest.fn();
    const last = jest.fn();
    const { result, rerender } = debounced(first);
    const { schedule } = result.current;
    schedule("x");
    // The timer is already running here. It looks up the action when it fires, so the new action
    // gets the argument given before the rerender.
    rerender({ run: last });
    expect(result.current.schedule).toBe(schedule);
    await wait(1000);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith("x");
  });
});

/*
 * Follows one text field through typing, submitting and resetting on a faked clock. `fieldText`
 * must change at once, while `apply` records what got through the debounce and when.
 */
import { act, renderHook } from "@testing-library/react-native";

import { FILTER_TYPING_DEBOUNCE_MS, useDebouncedText } from "./use-debounced-text";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the field shows each change at once and applies it after the typing pause; submit and reset drop it", async () => {
  const apply = jest.fn();
  const { result } = renderHook(() => useDebouncedText(apply, "sham"));
  expect(result.current.fieldText).toBe("sham");

  await act(async () => result.current.change("shampoo"));
  expect(result.current.fieldText).toBe("shampoo");
  // One millisecond short of the pause, so a run that came early would be caught.
  await act(async () => jest.advanceTimersByTime(FILTER_TYPING_DEBOUNCE_MS - 1));
  expect(apply).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(apply.mock.calls).toEqual([["shampoo"]]);

  await act(async () => result.current.change("soap"));
  // Submitting calls the debounced action directly, so "soap" is applied with no time passing.
  await act(async () => result.current.submit("soap"));
  expect(apply.mock.calls).toEqual([["shampoo"], ["soap"]]);

  await act(async () => result.current.change("gel"));
  // Resetting empties the field without applying the empty text: two full pauses later neither
  // "gel" nor "" has reached `apply`.
  await act(async () => result.current.reset());
  expect(result.current.fieldText).toBe("");
  await act(async () => jest.advanceTimersByTime(FILTER_TYPING_DEBOUNCE_MS * 2));
  expect(apply.mock.calls).toEqual([["shampoo"], ["soap"]]);
});

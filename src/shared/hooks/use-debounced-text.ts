import { useCallback, useState } from "react";

import { useDebouncedAction } from "./use-debounced-action";

/** Quiet time after typing before a filter text applies. */
export const FILTER_TYPING_DEBOUNCE_MS = 1000;

/**
 * A text field's text (starting as `initialText`) and the text that follows it after a pause of
 * `delayMs` in typing. `submit` applies the field's text at once and `reset` empties the field; both drop any
 * pending change, and so does unmounting.
 */
export function useDebouncedText(
  onApply: (text: string) => void,
  initialText = "",
  delayMs = FILTER_TYPING_DEBOUNCE_MS,
) {
  const [fieldText, setFieldText] = useState(initialText);
  const { schedule, now: submit, cancel } = useDebouncedAction(onApply, delayMs);

  const change = useCallback(
    (text: string) => {
      setFieldText(text);
      schedule(text);
    },
    [schedule],
  );
  const reset = useCallback(() => {
    cancel();
    setFieldText("");
  }, [cancel]);

  return { fieldText, change, submit, reset };
}

import { useCallback, useEffect, useRef, useState } from "react";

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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const apply = useRef(onApply);
  useEffect(() => {
    apply.current = onApply;
  }, [onApply]);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const change = useCallback(
    (text: string) => {
      setFieldText(text);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        apply.current(text);
      }, delayMs);
    },
    [cancel, delayMs],
  );
  const submit = useCallback(
    (text: string) => {
      cancel();
      apply.current(text);
    },
    [cancel],
  );
  const reset = useCallback(() => {
    cancel();
    setFieldText("");
  }, [cancel]);

  return { fieldText, change, submit, reset };
}

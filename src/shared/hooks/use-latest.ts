import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref that holds the value of the last committed render, for callbacks that keep their identity
 * across renders but must act on current values.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

import { useCallback, useEffect, useRef } from "react";

/** The longest a field's blur report waits for the press that took the focus away. */
const LONGEST_WAIT_MS = 500;

/**
 * Where the pointer is in a press: "down" between press and release; "tapped" after a touch is
 * lifted and before its click, because a touch moves the focus only then.
 */
let press: "idle" | "down" | "tapped" = "idle";
let tapEnds: ReturnType<typeof setTimeout> | undefined;
let listening = false;

type Waiting = { run: () => void; timer: ReturnType<typeof setTimeout> };
const waiting = new Set<Waiting>();

function runWaiting() {
  for (const entry of [...waiting]) {
    waiting.delete(entry);
    clearTimeout(entry.timer);
    entry.run();
  }
}

// After the current event: a release's own click (dispatched in the same task) is handled first.
const runWaitingAfterThisEvent = () => setTimeout(runWaiting, 0);

function setPress(next: typeof press) {
  clearTimeout(tapEnds);
  press = next;
  // A tap whose click never comes (the finger moved off) counts as over after the longest wait.
  if (next === "tapped") tapEnds = setTimeout(() => (press = "idle"), LONGEST_WAIT_MS);
}

function listen() {
  if (listening) return;
  listening = true;
  const options = { capture: true, passive: true };
  window.addEventListener("pointerdown", () => setPress("down"), options);
  window.addEventListener(
    "pointerup",
    (event) => {
      if (event.pointerType === "touch") {
        setPress("tapped");
      } else {
        setPress("idle");
        runWaitingAfterThisEvent();
      }
    },
    options,
  );
  window.addEventListener(
    "pointercancel",
    () => {
      setPress("idle");
      runWaitingAfterThisEvent();
    },
    options,
  );
  window.addEventListener(
    "click",
    () => {
      if (press === "tapped") setPress("idle");
      runWaitingAfterThisEvent();
    },
    options,
  );
}

/** Runs `run` now, or once the press in progress is released; returns a cancel for a deferred run. */
function whenPressReleased(run: () => void): (() => void) | undefined {
  if (press === "idle") {
    run();
    return undefined;
  }
  const entry: Waiting = {
    run,
    timer: setTimeout(() => {
      waiting.delete(entry);
      run();
    }, LONGEST_WAIT_MS),
  };
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
    clearTimeout(entry.timer);
  };
}

/**
 * The blur report of a form field, held back while the press that took the focus away is still
 * down. A form validates a field when it loses the focus, and the message that comes or goes moves
 * everything below it; in a browser a press is a click only when press and release land on the same
 * element, so a button that moved between the two would lose the click. Released (or after at most
 * half a second) the report runs; a blur without a press, such as Tab, reports at once.
 */
export function useSettledBlur(report: () => void): () => void {
  const cancel = useRef<() => void>(undefined);
  useEffect(() => {
    listen();
    // A field that goes away drops its report: its form has nothing left to show it in.
    return () => cancel.current?.();
  }, []);
  return useCallback(() => {
    cancel.current?.();
    cancel.current = whenPressReleased(() => {
      cancel.current = undefined;
      report();
    });
  }, [report]);
}

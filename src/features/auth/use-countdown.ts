import { useEffect, useMemo, useState } from "react";

/**
 * Milliseconds left until the deadline (an ISO 8601 text), updated every second until it has passed.
 * A new deadline stops the old timer and starts a new one; the value follows at its first tick. An
 * unreadable deadline counts as passed.
 */
export function useCountdown(deadlineText: string): { deadline: number; millisecondsLeft: number } {
  const deadline = useMemo(() => {
    const time = new Date(deadlineText).getTime();
    return Number.isNaN(time) ? 0 : time;
  }, [deadlineText]);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (Date.now() >= deadline) return;
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (current >= deadline) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  return { deadline, millisecondsLeft: Math.max(0, deadline - now) };
}

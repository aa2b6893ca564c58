// Lets pending promise callbacks and storage writes run. It waits on Node's own setImmediate, so it
// works the same with Jest's fake timers installed.
const realTimers = jest.requireActual<typeof import("timers")>("timers");

/** Waits until everything already queued (promise callbacks, background storage writes) has run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

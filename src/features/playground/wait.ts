/** A function that waits `ms` milliseconds and then yields the value it was given. */
export function wait(ms: number) {
  return <T>(value?: T): Promise<T | undefined> =>
    new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

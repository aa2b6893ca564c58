/**
 * A download of reference data that remembers whether it has succeeded in this run, so that a
 * reconnection fetches again only what is still missing. A download already under way is shared.
 */
export function trackedDownload(download: () => Promise<boolean>) {
  let succeeded = false;
  let running: Promise<void> | undefined;
  const run = (): Promise<void> =>
    (running ??= download()
      .then((ok) => {
        if (ok) succeeded = true;
      })
      .finally(() => (running = undefined)));
  return {
    /** Downloads (or joins the download under way). */
    run,
    /** Downloads only when no download has succeeded yet. */
    runIfMissing: (): Promise<void> => (succeeded ? Promise.resolve() : run()),
    /** Whether no download has succeeded yet in this run. */
    isMissing: (): boolean => !succeeded,
  };
}

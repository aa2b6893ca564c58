/**
 * Nothing to fetch: in the app the screens left out of the start are in the bundle already, and
 * loading them means evaluating every one of them, which the index route does once the splash
 * screen is gone.
 */
export function fetchScreensLeftOut(): void {}

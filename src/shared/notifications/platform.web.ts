// The web preview has no platform push service: nothing is presented, no token is ever issued,
// and the registration chain ends quietly.
type OpenedNotification = { request: { content: { data?: Record<string, unknown> | null } } };
type DevicePushToken = { token: string; enabled: boolean };

export function installForegroundPresentation(): void {}

export async function createDefaultChannel(): Promise<void> {}

export async function getLaunchNotification(): Promise<OpenedNotification | null> {
  return null;
}

export function addOpenedNotificationListener(
  _listener: (notification: OpenedNotification) => void,
): () => void {
  return () => {};
}

export async function getDevicePushTokenAsync(_ask = true): Promise<DevicePushToken | undefined> {
  return undefined;
}

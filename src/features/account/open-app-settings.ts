/**
 * The web preview has no system settings page for the app (and no push permission to grant there):
 * nothing opens, and the switch keeps showing the stored state.
 */
export async function openAppSettings(): Promise<void> {}

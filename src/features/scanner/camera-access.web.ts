import { logger } from "@/config/logger";

import type { CameraAccess } from "./camera-access";

export type { CameraAccess } from "./camera-access";

type PermissionState = "granted" | "denied" | "prompt";

/** The browser's own record of the camera permission; nothing where it keeps none for the camera. */
async function queryCameraPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

// Errors of getUserMedia that mean there is no camera to use, rather than a refusal.
const NO_CAMERA = new Set(["NotFoundError", "OverconstrainedError", "NotReadableError", "AbortError"]);

/**
 * Asks the browser for the camera. The camera library's web build always reports that it may ask
 * again; the Permissions API tells a refusal for good ("denied": the browser no longer prompts)
 * apart from a prompt that was dismissed, and the error of getUserMedia a missing camera.
 */
export async function requestCameraAccess(): Promise<CameraAccess | undefined> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return "unavailable";
  if ((await queryCameraPermission()) === "denied") return "blocked";
  try {
    const stream = await media.getUserMedia({ video: true });
    // Only the answer was wanted; the camera view opens its own stream.
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const name = (error as { name?: string } | null)?.name ?? "";
    if (NO_CAMERA.has(name)) return "unavailable";
    if (name !== "NotAllowedError" && name !== "SecurityError") {
      logger.error("Failed to request the camera permission", error);
    }
    return (await queryCameraPermission()) === "denied" ? "blocked" : "refused";
  }
}

import { Camera } from "expo-camera";

import { logger } from "@/config/logger";

/**
 * The camera as the scanner may use it: granted; refused (the platform will ask again); blocked
 * (refused for good: only the system settings can allow it); unavailable (no camera to use).
 */
export type CameraAccess = "granted" | "refused" | "blocked" | "unavailable";

/** Asks for the camera; the platform shows its prompt while it still may. Nothing when that fails. */
export async function requestCameraAccess(): Promise<CameraAccess | undefined> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return "granted";
    return answer.canAskAgain ? "refused" : "blocked";
  } catch (error) {
    logger.error("Failed to request the camera permission", error);
    return undefined;
  }
}

import type { BarcodeSettings } from "expo-camera";

/**
 * The camera's barcode settings. On Android none are set, so the camera decodes every symbology
 * it knows.
 */
export const barcodeScannerSettings: BarcodeSettings | undefined = undefined;

import type { BarcodeSettings, BarcodeType } from "expo-camera";

import { logger } from "@/config/logger";

/** Where the web build serves the barcode reader's WebAssembly file (see public/zxing). */
const ZXING_WASM_PATH = "zxing/zxing_reader.wasm";

// Browsers without a native BarcodeDetector use the ZXing polyfill, which would fetch its .wasm
// from a public CDN. The app serves the file itself, so scanning works without outside network.
// The polyfill is loaded on demand, as the camera loads it, so it is not part of the start: this
// module is evaluated when the scan screen first draws, and its request for the polyfill is made
// (and so answered) before the camera's, which waits for a running video stream.
if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === "undefined") {
  import("barcode-detector")
    .then(({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith(".wasm") ? new URL(ZXING_WASM_PATH, baseUrl()).href : prefix + path,
        },
      }),
    )
    .catch((error: unknown) => logger.error("Failed to load the barcode reader", error));
}

function baseUrl(): string {
  const base = process.env.EXPO_BASE_URL ?? "";
  return new URL(base.endsWith("/") ? base : `${base}/`, globalThis.location.origin).href;
}

// The web camera scans only for the types it is given; every type it knows is given, as the
// Android camera decodes all of them by default.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  "aztec",
  "codabar",
  "code39",
  "code93",
  "code128",
  "datamatrix",
  "ean8",
  "ean13",
  "itf14",
  "pdf417",
  "qr",
  "upc_a",
  "upc_e",
];

export const barcodeScannerSettings: BarcodeSettings | undefined = { barcodeTypes: ALL_BARCODE_TYPES };

export { alert, defaultAlertButtons, type AlertButton } from "./alert";
export { barcodeScannerSettings } from "./barcode-reader";
export { permissionsRequiredAlert } from "./permissions-required-alert";
export { ScanNotFound, type ScanNotFoundProps } from "./scan-not-found";
export { SCAN_PAUSE_MS, ScanScreen } from "./scan-screen";

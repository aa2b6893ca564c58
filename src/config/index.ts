export { Config, buildConfig, requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS } from "./config";
export type { ConfigRecord, BuildSettings, AuthSettings, DeviceFacts } from "./config";
export { getNetInfo, useNetwork, onConnectivityChange } from "./network";
export type { NetInfoResult } from "./network";
export {
  getCurrentDate,
  getCurrentDateToISOString,
  addDays,
  checkIfOneDayHasPassed,
  parseDateText,
} from "./dates";
export { PersistStorage, loadString, saveString, clear } from "./storage";
export { SecurePersistStorage } from "./secure-storage";
export { createPersistedStore, readBack, PERSIST_VERSION } from "./persist";
export type { PersistedStore } from "./persist";
export { logger, redact } from "./logger";
export { isOpenableUrl, openOutsideUrl } from "./outside-url";

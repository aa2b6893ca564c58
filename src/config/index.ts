export { Config, buildConfig, requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS } from "./config";
export type { ConfigRecord, BuildSettings, AuthSettings, DeviceFacts } from "./config";
export { getNetInfo, useNetwork, onConnectivityChange } from "./network";
export { getCurrentDateToISOString, checkIfOneDayHasPassed, parseDateText } from "./dates";
export { PersistStorage, loadString, saveString, clear } from "./storage";
export { SecurePersistStorage } from "./secure-storage";
export { createPersistedStore, readBack } from "./persist";
export { logger } from "./logger";
export { openOutsideUrl } from "./outside-url";

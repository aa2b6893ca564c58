import Constants, { ExecutionEnvironment } from "expo-constants";
import type * as ExpoDevice from "expo-device";
import { Dimensions, Platform } from "react-native";

export type AuthSettings = {
  authUrl?: string;
  clientId?: string;
  scopes?: string[];
};

/** The keys the build embeds (see app.config.ts). None is guaranteed: a build may leave any out. */
export type BuildSettings = {
  apiUrl?: string;
  auth: AuthSettings;
  appId?: string;
  version?: string;
  environment?: string;
  /** Origin of the company web site (terms, privacy policy, contact). */
  websiteUrl?: string;
  /** Time limit of every backend call and token request, in milliseconds. */
  requestTimeoutMs?: number;
  [key: string]: unknown;
};

export type DeviceFacts = {
  isDevice: boolean;
  deviceType: string;
  model: string | null;
  isDevelopmentClient: boolean;
  sessionId: string;
  osName: string | null;
  osVersion: string | null;
};

export type WindowDimensions = { width: number; height: number; scale: number; fontScale: number };

export type ConfigRecord = BuildSettings & {
  isWeb: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  dimensions: WindowDimensions;
  device: DeviceFacts;
};

type Platforms = typeof Platform.OS;

/**
 * The device's facts. The device module is loaded only here, the first time they are read: on the
 * web it parses the browser's user agent as it loads, which nothing at start needs.
 */
function readDeviceFacts(): DeviceFacts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start
  const Device: typeof ExpoDevice = require("expo-device");
  const type = Device.deviceType;
  return {
    isDevice: Device.isDevice,
    deviceType: type === null ? "UNKNOWN" : (Device.DeviceType[type] ?? "UNKNOWN"),
    model: Device.modelName,
    isDevelopmentClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    sessionId: Constants.sessionId,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}

/** The time limit of backend calls when the build sets none (or one that is not a positive number). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** The time limit of backend calls and token requests that the build set, or the default. */
export function requestTimeoutMs(config: Pick<BuildSettings, "requestTimeoutMs">): number {
  const value = Number(config.requestTimeoutMs);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Builds the record from the embedded settings and the platform's facts. Without an embedded
 * `environment`, a development build is "development" and a release build "production", so a
 * release never offers the developer playground unless its build asks for it.
 */
export function buildConfig(
  extra: Record<string, unknown> | null | undefined,
  os: Platforms,
  isDevelopmentBuild: boolean = __DEV__,
): ConfigRecord {
  const settings: BuildSettings = extra
    ? { ...extra, auth: { ...((extra.auth as AuthSettings) ?? {}) } }
    : { auth: {} };
  if (typeof settings.environment !== "string" || settings.environment === "") {
    settings.environment = isDevelopmentBuild ? "development" : "production";
  }
  const window = Dimensions.get("window");
  const record = {
    ...settings,
    isWeb: os === "web",
    isIOS: os === "ios",
    isAndroid: os === "android",
    dimensions: {
      width: window.width,
      height: window.height,
      scale: window.scale,
      fontScale: window.fontScale,
    },
  };
  let device: DeviceFacts | undefined;
  return Object.defineProperty(record, "device", {
    enumerable: true,
    get: () => (device ??= readDeviceFacts()),
  }) as ConfigRecord;
}

/** The app's configuration: fixed when the app is built, read-only at run time. */
export const Config: Readonly<ConfigRecord> = Object.freeze(
  buildConfig(Constants.expoConfig?.extra as Record<string, unknown> | undefined, Platform.OS),
);

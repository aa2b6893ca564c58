/*
 * Checks how the configuration record is put together from embedded settings and platform facts,
 * and how the fallbacks for the environment name and the request time limit are chosen. The tests
 * pass hand-made settings straight to `buildConfig` and `requestTimeoutMs`, so they do not depend
 * on what the frozen `Config` holds. Platform and build kind are arguments too, which lets one run
 * cover several of them.
 */
import { buildConfig, DEFAULT_REQUEST_TIMEOUT_MS, requestTimeoutMs } from "./config";

describe("buildConfig", () => {
  test("without embedded settings: only an empty auth record, platform facts still set", () => {
    const config = buildConfig(undefined, "android");
    expect(config.auth).toEqual({});
    expect(config.apiUrl).toBeUndefined();
    expect(config).toMatchObject({ isWeb: false, isIOS: false, isAndroid: true });
    expect(config.dimensions).toEqual(
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    );
    // Reading `device` runs its getter, which loads the device module at this point. Both lists
    // are sorted because the order of the keys does not matter.
    expect(Object.keys(config.device).sort()).toEqual(
      ["deviceType", "isDevelopmentClient", "isDevice", "model", "osName", "osVersion", "sessionId"].sort(),
    );
  });

  test.each([
    ["android", { isWeb: false, isIOS: false, isAndroid: true }],
    ["web", { isWeb: true, isIOS: false, isAndroid: false }],
  ] as const)("platform flags on %s", (os, flags) => {
    expect(buildConfig({ auth: {} }, os)).toMatchObject(flags);
  });

  test("embedded keys, extra ones included, are kept as they are", () => {
    const config = buildConfig(
      { apiUrl: "https://api.example", auth: { clientId: "app", scopes: ["a", "b"] }, custom: 1 },
      "android",
    );
    expect(config).toMatchObject({ apiUrl: "https://api.example", custom: 1 });
    expect(config.auth).toEqual({ clientId: "app", scopes: ["a", "b"] });
  });
});

describe("environment", () => {
  test.each([
    ["a release build without APP_ENV is production (no playground)", undefined, false, "production"],
    ["a development build without APP_ENV is development", undefined, true, "development"],
    ["a release build keeps the environment its build names", "staging", false, "staging"],
    ["an empty name counts as none", "", false, "production"],
  ])("%s", (_name, environment, isDevelopmentBuild, expected) => {
    // With no name the key is left out altogether, as in a build that never sets it; "" stays a
    // present key and must still be replaced.
    const extra = environment === undefined ? { auth: {} } : { auth: {}, environment };
    expect(buildConfig(extra, "android", isDevelopmentBuild).environment).toBe(expected);
  });

  test("a build without any embedded settings is production in release", () => {
    expect(buildConfig(undefined, "android", false).environment).toBe("production");
  });
});

// The value goes through `Number` first: "7000" becomes 7000, undefined and "soon" become NaN, and
// 0 and -1 fail the `> 0` check, so those four give 20000.
test.each([
  [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
  [5000, 5000],
  ["7000", 7000],
  [0, DEFAULT_REQUEST_TIMEOUT_MS],
  [-1, DEFAULT_REQUEST_TIMEOUT_MS],
  ["soon", DEFAULT_REQUEST_TIMEOUT_MS],
])("request time limit %j gives %i ms", (value, expected) => {
  expect(requestTimeoutMs({ requestTimeoutMs: value as number | undefined })).toBe(expected);
});

import { buildConfig } from "./config";

describe("buildConfig", () => {
  test("without embedded settings: only an empty auth record, platform facts still set", () => {
    const config = buildConfig(undefined, "android");
    expect(config.auth).toEqual({});
    expect(config.apiUrl).toBeUndefined();
    expect(config).toMatchObject({ isWeb: false, isIOS: false, isAndroid: true });
    expect(config.dimensions).toEqual(
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    );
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

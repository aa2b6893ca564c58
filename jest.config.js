// Tests run as the Android build does (Platform.OS "android"), in a fixed time zone with a
// daylight-saving change, so date rules are checked against real local-time behaviour.
process.env.TZ = "Europe/Amsterdam";

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo/android",
  // A cold transform cache makes the first render of a suite slow on a busy machine; the limit
  // only catches hangs, no test measures time with it.
  testTimeout: 30_000,
  // Each suite gets a fresh worker process, so nothing a suite leaves in the process can stall the next.
  workerIdleMemoryLimit: "1MB",
  setupFilesAfterEnv: ["<rootDir>/src/test/setup.tsx"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  testPathIgnorePatterns: ["/node_modules/", "/server/", "/e2e/", "/dist-android/", "/dist-web/"],
  modulePathIgnorePatterns: ["<rootDir>/server/", "<rootDir>/dist-android/", "<rootDir>/dist-web/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-svg|zustand|axios|standard-navigation|react-native-.*))",
  ],
};

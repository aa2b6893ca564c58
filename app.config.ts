import type { ConfigContext, ExpoConfig } from "expo/config";

// Build-time settings. Every value can be overridden from the environment when the app is built;
// the defaults point at the stand-in backend that `npm start` runs on this machine.
const env = process.env;

const backendOrigin = env.APP_BACKEND_ORIGIN ?? "http://127.0.0.1:4010";

const extra = {
  apiUrl: env.APP_API_URL ?? `${backendOrigin}/api`,
  auth: {
    authUrl: env.APP_AUTH_URL ?? `${backendOrigin}/connect/token`,
    clientId: env.APP_AUTH_CLIENT_ID ?? "drugstore-deals-app",
    scopes: (env.APP_AUTH_SCOPES ?? "openid profile offline_access api").split(/\s+/).filter(Boolean),
  },
  appId: env.APP_ID ?? "drugstore-deals",
  version: env.APP_VERSION ?? "1.0.0",
  // Without APP_ENV the app decides: "development" in a development build, "production" in a
  // release, so a release build never ships the developer playground by accident.
  environment: env.APP_ENV || undefined,
  websiteUrl: env.APP_WEBSITE_URL ?? backendOrigin,
  // Time limit of every backend call and token request, in ms; an unusable value means the default.
  requestTimeoutMs: Number(env.APP_REQUEST_TIMEOUT_MS ?? 20_000),
};

// Where the web build is served, when a build names it (for example https://deals.example.com).
// Links to a product's details there then open in the app; without it the app opens its own
// scheme's links only (drugstoredeals://deals/productDetails?productId=…).
const webOrigin = env.APP_WEB_ORIGIN ? new URL(env.APP_WEB_ORIGIN) : undefined;

const productLinkIntentFilters = (origin: URL) => [
  {
    action: "VIEW",
    // Android checks the site's assetlinks.json before it lets the app take https links.
    autoVerify: origin.protocol === "https:",
    data: ["deals", "favorites", "search"].map((tab) => ({
      scheme: origin.protocol.replace(/:$/, ""),
      host: origin.hostname,
      ...(origin.port ? { port: origin.port } : {}),
      pathPrefix: `/${tab}/productDetails`,
    })),
    category: ["BROWSABLE", "DEFAULT"],
  },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Drugstore Deals",
  slug: "drugstore-deals",
  version: extra.version,
  orientation: "portrait",
  scheme: "drugstoredeals",
  userInterfaceStyle: "light",
  platforms: ["android", "web"],
  android: {
    package: "nl.drugstoredeals.app",
    versionCode: 1,
    ...(webOrigin ? { intentFilters: productLinkIntentFilters(webOrigin) } : {}),
    // The token store must never travel in a device backup.
    allowBackup: false,
    permissions: [
      "android.permission.CAMERA",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.INTERNET",
    ],
    blockedPermissions: [
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
  },
  web: {
    output: "single",
    bundler: "metro",
  },
  plugins: [
    ["expo-router", { root: "./src/routes" }],
    [
      "expo-camera",
      { cameraPermission: "Allow $(PRODUCT_NAME) to scan product barcodes.", recordAudioAndroid: false },
    ],
    "expo-secure-store",
    "expo-notifications",
    "./plugins/with-android-release-network-security",
  ],
  experiments: {
    typedRoutes: false,
  },
  extra,
});

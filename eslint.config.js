const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const { readdirSync } = require("node:fs");
const path = require("node:path");

// The layers, from the top: the routes and the shell compose the app; each feature is one area of
// it; src/shared holds what more than one feature draws or uses; below them the design system,
// the stores, the backend calls, the texts and the settings.
const features = readdirSync(path.join(__dirname, "src/features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const lowerLayers = ["src/api", "src/stores", "src/design-system", "src/i18n", "src/config"];
const layerZones = [
  ...features.map((name) => ({
    target: `src/features/${name}`,
    from: "src/features",
    except: [`./${name}`],
    message: "A feature does not import another feature: move what both need to src/shared.",
  })),
  {
    target: "src/shared",
    from: "src/features",
    message: "Shared code serves the features and imports none of them.",
  },
  {
    target: lowerLayers,
    from: ["src/features", "src/shared", "src/shell", "src/routes"],
    message: "This layer sits under the features and the shell.",
  },
];
// What a test may cross: it may start the real route map and the start-up sequence, and set the
// interface language a backend call reports.
const zonesTestsMayCross = [
  {
    target: ["src/features", "src/shared"],
    from: ["src/shell", "src/routes"],
    message: "The shell and the routes compose the features; move what a feature needs to src/shared.",
  },
  {
    target: "src/api",
    from: "src/i18n",
    message: "The backend calls carry no texts: the caller builds what the shopper reads.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // The modules the browser loads before the first screen (the routes, the shell, the layouts
    // they draw) take what they need from the design system's modules one by one: its index
    // brings the form controls and the image view, which nothing at start draws, into that file.
    files: [
      "src/routes/**",
      "src/shell/**",
      "src/stores/welcome-gate.ts",
      "src/features/onboarding/onboarding-layout.tsx",
      "src/features/notifications/notification-provider.tsx",
      "src/features/playground/playground-{layout,drawer-content}.tsx",
      "src/shared/playground-button.tsx",
    ],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@/design-system",
              message: "Import the design system module you need: this file is loaded at start.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: __dirname, zones: [...layerZones, ...zonesTestsMayCross] },
      ],
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "import/no-restricted-paths": ["error", { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ["eslint.config.js"],
    languageOptions: { globals: require("globals").node },
  },
  {
    // The stand-in backend: Node ESM with its own packages and TypeScript project.
    files: ["server/**"],
    settings: {
      "import/resolver": { typescript: { project: "server/tsconfig.json" }, node: true },
    },
    languageOptions: { globals: require("globals").node },
    rules: {
      // A const and a type of the same name is how the backend writes its enumerations.
      "@typescript-eslint/no-redeclare": "off",
      // fast-check is written as `fc.property`, `fc.string` …, as its documentation does.
      "import/no-named-as-default-member": "off",
    },
  },
  {
    ignores: ["dist-*/*", ".expo/*", "server/node_modules/*", "server/data/*", "e2e/output/*", "coverage/*"],
  },
]);

const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // The modules the browser loads before the first screen (the routes, the shell, the layouts
    // they draw) take what they need from the design system's modules one by one: its index
    // brings the form controls and the image view, which nothing at start draws, into that file.
    files: [
      "src/routes/**",
      "src/features/shell/!(page).{ts,tsx}",
      "src/features/auth/welcome-gate.ts",
      "src/features/onboarding/onboarding-layout.tsx",
      "src/features/notifications/notification-provider.tsx",
      "src/features/playground/playground-{layout,button,drawer-content}.tsx",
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

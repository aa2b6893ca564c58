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
    ignores: [
      "dist-*/*",
      "server/*",
      ".expo/*",
      "server/node_modules/*",
      "server/data/*",
      "e2e/output/*",
      "coverage/*",
    ],
  },
]);

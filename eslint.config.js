const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      "dist-android/*",
      "dist-web/*",
      "dist-e2e-web/*",
      "server/*",
      ".expo/*",
      "server/node_modules/*",
      "server/data/*",
      "e2e/output/*",
      "coverage/*",
    ],
  },
]);

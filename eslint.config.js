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
      ".expo/*",
      "server/node_modules/*",
      "server/data/*",
      "e2e/output/*",
      "coverage/*",
    ],
  },
]);

// Metro configuration. The build-time settings (APP_* variables) are embedded in the bundle through
// the app config, so they must be part of the transform cache's identity: the project keeps its own
// cache folder, one per set of settings, and a build can never reuse output made with other settings.
const crypto = require("node:crypto");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("APP_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
const settingsKey = crypto.createHash("sha256").update(settings).digest("hex").slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ""}:${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro", settingsKey) }),
];

module.exports = config;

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

// In the browser each module is evaluated where its import is first used rather than when the file
// importing it loads, so start-up evaluates only what the first screens touch. Imports made for
// their side effects alone stay where they are.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

config.cacheVersion = `${config.cacheVersion ?? ""}:${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro", settingsKey) }),
];

module.exports = config;

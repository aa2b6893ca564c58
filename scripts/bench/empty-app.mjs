// The empty Expo Router app the benchmarks compare with: the app's own node_modules (so the same
// SDK and versions), a root layout that renders one text (and an index route that renders nothing), and optionally a list of modules that a
// side-effect import keeps in the bundle.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";

export const EMPTY_APP_TEST_ID = "TestID__EmptyApp";

/** Writes the app into `dir` (which must not exist yet); `root` is the project whose modules it uses. */
export function writeEmptyRouterApp(dir, { root, platforms, imports = [] }) {
  mkdirSync(path.join(dir, "app"), { recursive: true });
  symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
  const pkg = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  writeFileSync(
    path.join(dir, "package.json"),
    JSON.stringify(
      { name: "bench-empty-app", private: true, main: "expo-router/entry", dependencies: pkg.dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, "app.json"),
    JSON.stringify({
      expo: {
        name: "empty",
        slug: "empty",
        platforms,
        web: { output: "single", bundler: "metro" },
        plugins: ["expo-router"],
      },
    }),
  );
  writeFileSync(path.join(dir, "babel.config.js"), readFileSync(path.join(root, "babel.config.js")));
  // A transform cache of its own, inside the app's folder: the shared default one can hand back
  // the router's route list of an earlier empty app in another folder.
  writeFileSync(
    path.join(dir, "metro.config.js"),
    `const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, ".metro-cache") })];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, "libraries.js"),
    imports.map((file) => `import ${JSON.stringify(file)};`).join("\n") + "\n",
  );
  writeFileSync(
    path.join(dir, "app", "_layout.tsx"),
    `${imports.length > 0 ? 'import "../libraries";\n' : ""}import { Text } from "react-native";

export default function RootLayout() {
  return <Text testID="${EMPTY_APP_TEST_ID}">empty app</Text>;
}
`,
  );
  // The router needs one route; the root layout does not render it.
  writeFileSync(path.join(dir, "app", "index.tsx"), "export default function Index() {\n  return null;\n}\n");
}

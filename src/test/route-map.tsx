// The app's route map as expo-router reads it from src/routes: every layout and the index route as
// the app has them (with their settings, such as each tab stack's first screen), and for each screen
// either its own route file or a stand-in that shows its route. For tests of the layouts and of
// navigation between screens, and, with `screens`, of the screens where they stand in the app:
//
//   renderRouter(appRouteMap(), { initialUrl: "/deals" });
//   renderRouter(appRouteMap({ screens: ["(tabs)/favorites"] }), { initialUrl: "/favorites" });
import type { MockContextConfig } from "expo-router/testing-library";
import fs from "node:fs";
import path from "node:path";
import { Text } from "react-native";

const ROUTES = path.resolve(__dirname, "../routes");
const routeFile = (name: string) => jest.requireActual(path.join(ROUTES, `${name}.tsx`));

export type MemoryRoutes = Exclude<MockContextConfig, string | string[] | { appDir: string }>;

/** Every route file's name below src/routes without its extension, such as "(tabs)/deals/index". */
function routeNames(folder = ""): string[] {
  return fs.readdirSync(path.join(ROUTES, folder), { withFileTypes: true }).flatMap((entry) => {
    const name = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeNames(name);
    return entry.name.endsWith(".tsx") ? [name.replace(/\.tsx$/, "")] : [];
  });
}

/** The address a screen's route answers to: its name without groups, "/deals/index" for "(tabs)/deals/index". */
const addressOf = (name: string) => `/${name.replace(/\([^)]+\)\//g, "")}`;

const standIn = (address: string) =>
  function StandIn() {
    return <Text testID="TestID__StandInScreen">{address}</Text>;
  };

/**
 * The route map of the app. The screens named in `screens` (a route's name, or a folder of them
 * such as "(auth)") are the app's own route files; every other screen is a stand-in showing its
 * address (TestID__StandInScreen).
 */
export function appRouteMap({ screens = [] }: { screens?: string[] } = {}): MemoryRoutes {
  const isReal = (name: string) => screens.some((chosen) => name === chosen || name.startsWith(`${chosen}/`));
  const map: MemoryRoutes = {};
  for (const name of routeNames()) {
    const isLayout = name === "_layout" || name.endsWith("/_layout");
    map[name] = isLayout || name === "index" || isReal(name) ? routeFile(name) : standIn(addressOf(name));
  }
  return map;
}

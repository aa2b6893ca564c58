// The app's own route files for the root, the index route and every layout (with their settings,
// such as each tab stack's first screen), and a stand-in for each screen, which shows its route.
// For tests of the layouts and of navigation between screens, apart from the screens' content:
//
//   renderRouter(appRouteMap(), { initialUrl: "/deals" });
import type { MockContextConfig } from "expo-router/testing-library";
import path from "node:path";
import { Text } from "react-native";

const ROUTES = path.resolve(__dirname, "../routes");
const routeFile = (file: string) => jest.requireActual(path.join(ROUTES, file));

const standIn = (route: string) =>
  function StandIn() {
    return <Text testID="TestID__StandInScreen">{route}</Text>;
  };

const TAB_SCREENS: Record<string, string[]> = {
  deals: ["index", "productDetails"],
  favorites: ["index", "productDetails"],
  search: ["index", "productDetails"],
  account: ["index", "edit", "language"],
  barcode: ["scan"],
};

type MemoryRoutes = Exclude<MockContextConfig, string | string[] | { appDir: string }>;

/** The route map of the app with stand-in screens (the login screen and each tab's screens). */
export function appRouteMap(): MemoryRoutes {
  const map: MemoryRoutes = {
    _layout: routeFile("_layout.tsx"),
    index: routeFile("index.tsx"),
    "(auth)/_layout": routeFile("(auth)/_layout.tsx"),
    "(auth)/login": standIn("/login"),
    "(tabs)/_layout": routeFile("(tabs)/_layout.tsx"),
  };
  for (const [tab, screens] of Object.entries(TAB_SCREENS)) {
    map[`(tabs)/${tab}/_layout`] = routeFile(`(tabs)/${tab}/_layout.tsx`);
    for (const name of screens) map[`(tabs)/${tab}/${name}`] = standIn(`/${tab}/${name}`);
  }
  return map;
}

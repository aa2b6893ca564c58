import { Redirect, useRouter } from "expo-router";
import { Drawer, DrawerToggleButton, type DrawerNavigationOptions } from "expo-router/drawer";
import { useMemo } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Config } from "@/config";
import { Icon, type MaterialIconName } from "@/design-system/icon/icon";
import { useDefaultDrawerScreenOptions } from "@/shared/layout/navigation-options";
import { translateA11y } from "@/i18n";

import { PlaygroundDrawerContent } from "./playground-drawer-content";

import { isPlaygroundEnabled } from "@/shared/playground-button";

/** The drawer entries, in order: route name (under /playground), title and glyph. */
const PLAYGROUND_SCREENS: readonly { name: string; title: string; glyph: MaterialIconName }[] = [
  { name: "index", title: "Playground", glyph: "home" },
  { name: "design-system", title: "Design system", glyph: "dashboard" },
  { name: "icons", title: "Icons", glyph: "eco" },
  { name: "buttons", title: "Buttons", glyph: "check-circle" },
  { name: "inputs", title: "Inputs", glyph: "text-fields" },
];

/** The developer playground: a side drawer of its screens under a header that leads back to the account. */
export function PlaygroundLayout() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const drawerOptions = useDefaultDrawerScreenOptions();
  const screenOptions = useMemo(
    (): DrawerNavigationOptions => ({
      ...drawerOptions,
      headerShown: true,
      // The root marks a header as shown above every group, so the header adds the inset itself.
      headerStatusBarHeight: insets.top,
      headerLeft: (props) => (
        <DrawerToggleButton {...props} accessibilityLabel={translateA11y("playground.showMenu")} />
      ),
      headerRight: () => (
        <Icon
          name="clear"
          color="iconSecondary"
          marginRight="l"
          accessibilityLabel={translateA11y("playground.close")}
          testID="TestID__Playground_Close"
          onPress={() => router.push("/account")}
        />
      ),
    }),
    [drawerOptions, insets.top, router],
  );

  // A production build offers no way in; a link that names the route anyway lands on the deals.
  if (!isPlaygroundEnabled(Config.environment)) return <Redirect href="/deals" />;

  return (
    <Drawer screenOptions={screenOptions} drawerContent={(props) => <PlaygroundDrawerContent {...props} />}>
      {PLAYGROUND_SCREENS.map(({ name, title, glyph }) => (
        <Drawer.Screen
          key={name}
          name={name}
          options={{
            title,
            drawerIcon: ({ color, size }) => (
              <Icon
                name={glyph}
                explicitColor={typeof color === "string" ? color : undefined}
                explicitSize={size}
              />
            ),
          }}
        />
      ))}
    </Drawer>
  );
}

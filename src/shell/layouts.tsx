import { Redirect, Stack, Tabs, useRouter } from "expo-router";
import { useEffect } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon, type IconName } from "@/design-system/icon/icon";
import { SafeAreaView } from "@/design-system/primitives/themed-views";
import { View } from "@/design-system/primitives/view";
import { useTheme } from "@/design-system/theme/theme-provider";
import { translate, useLocale, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { usePendingActionStore } from "@/stores/use-pending-action-store";

import { useResetFlowStore } from "@/stores/reset-flow";
import { endSigningIn, useWelcomesNewShopper } from "@/stores/welcome-gate";

import { useNavigationBarColor } from "./navigation-bar";
import { useDefaultStackScreenOptions } from "@/shared/layout/navigation-options";

/** The login, registration and password-reset stack; shown only while logged out. */
export function AuthLayout() {
  const status = useAuthStore((state) => state.status);
  const screenOptions = useDefaultStackScreenOptions();
  useNavigationBarColor("background");
  // A login and a pending password reset end with the group: once it has closed, a logged-in
  // shopper is sent away again and the reset starts afresh.
  useEffect(
    () => () => {
      endSigningIn();
      useResetFlowStore.getState().end();
      // A login that was left without logging in forgets what it was asked for.
      usePendingActionStore.getState().drop();
    },
    [],
  );
  // A screen that logs the shopper in leaves the group itself (a login for the favourites, a new
  // account for the congratulations), so the group stays until it has.
  const welcomesNewShopper = useWelcomesNewShopper();
  if (status !== "unauthenticated" && !welcomesNewShopper) return <Redirect href="/deals" />;
  return (
    <SafeAreaView flex={1} backgroundColor="background">
      <Stack screenOptions={screenOptions} />
    </SafeAreaView>
  );
}

type TabDefinition = {
  name: string;
  titleKey?: TranslationKey;
  icon: IconName;
  focusedIcon: IconName;
  fillWhenFocused: boolean;
  testID?: string;
};

const TABS: readonly TabDefinition[] = [
  {
    name: "deals",
    titleKey: "deals.title",
    icon: "app-discount-tag",
    focusedIcon: "app-discount-tag-bold",
    fillWhenFocused: false,
  },
  {
    name: "favorites",
    titleKey: "favorites.tabTitle",
    icon: "app-favorite",
    focusedIcon: "app-favorite",
    fillWhenFocused: true,
    testID: "TestID__TabBar_Favorites",
  },
  {
    name: "barcode",
    icon: "app-barcode-scan",
    focusedIcon: "app-barcode-scan",
    fillWhenFocused: false,
    testID: "TestID__TabBar_Barcode",
  },
  {
    name: "search",
    titleKey: "search.title",
    icon: "app-search",
    focusedIcon: "app-search-bold",
    fillWhenFocused: false,
    testID: "TestID__TabBar_Search",
  },
  {
    name: "account",
    titleKey: "account.title",
    icon: "app-user",
    focusedIcon: "app-user",
    fillWhenFocused: true,
    testID: "TestID__TabBar_Account",
  },
];

/** The five icon-only tabs; back walks through the tabs in the order they were visited. */
export function TabsLayout() {
  const { theme } = useTheme();
  const router = useRouter();
  // The tab titles (the buttons' accessibility labels) follow the interface language.
  useLocale();
  useNavigationBarColor("tabBarBackground");
  return (
    <Tabs
      initialRouteName="deals"
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: theme.colors.tabBarActiveColor,
        tabBarInactiveTintColor: theme.colors.tabBarInactiveColor,
        tabBarActiveBackgroundColor: theme.colors.tabBarBackground,
        tabBarStyle: {
          backgroundColor: theme.colors.tabBarBackground,
          borderTopWidth: 0,
          shadowColor: theme.colors.tabsLayoutShadowColor,
          shadowOffset: { width: 0, height: -4 },
          shadowRadius: 4,
          shadowOpacity: 1,
          elevation: 4,
        },
      }}
    >
      {TABS.map((tab) => {
        const title = tab.titleKey ? translate(tab.titleKey) : undefined;
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title,
              tabBarAccessibilityLabel: title ?? translate("barcodeScanner.title"),
              tabBarButtonTestID: tab.testID,
              tabBarIcon: ({ focused }) => (
                <View paddingTop="xl" alignItems="center" justifyContent="center">
                  <Icon
                    name={focused ? tab.focusedIcon : tab.icon}
                    size="l"
                    color={focused ? "tabBarActiveColor" : "tabBarInactiveColor"}
                    fill={focused && tab.fillWhenFocused ? "tabBarActiveColor" : undefined}
                  />
                </View>
              ),
            }}
            listeners={
              tab.name === "barcode"
                ? {
                    tabPress: (event) => {
                      event.preventDefault();
                      router.navigate("/barcode/scan");
                    },
                  }
                : undefined
            }
          />
        );
      })}
    </Tabs>
  );
}

/** A view filling its tab below the top inset, holding the tab's stack. */
function TabPageWrapper() {
  const insets = useSafeAreaInsets();
  const screenOptions = useDefaultStackScreenOptions();
  return (
    <View flex={1} style={{ marginTop: insets.top }} backgroundColor="background">
      <Stack screenOptions={screenOptions} />
    </View>
  );
}

/** The deals, favourites, barcode and search stacks. */
export function SearchLayout() {
  return <TabPageWrapper />;
}

/** The account stack. */
export function AccountLayout() {
  return <TabPageWrapper />;
}

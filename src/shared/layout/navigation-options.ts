/*
 * Turns the current theme into option objects for the app's stack and drawer navigators. Both
 * public hooks start from one shared header look and lay their own settings over it. Each result
 * is memoised on its inputs, so navigators get the same object until the theme changes.
 */
import type { DrawerNavigationOptions } from "expo-router/drawer";
import type { NativeStackNavigationOptions } from "expo-router/build/react-navigation/native-stack";
import { useMemo } from "react";

import { useTheme } from "@/design-system/theme/theme-provider";

/** Header look shared by every navigator: themed background, black tint, centred headingL title. */
function useDefaultHeaderOptions() {
  const { theme } = useTheme();
  return useMemo(() => {
    // Only size, weight and family are passed on; whatever else the text variant sets does not
    // reach the header title.
    const title = theme.textVariants.headingL;
    return {
      headerStyle: { backgroundColor: theme.colors.background },
      headerTintColor: theme.colors.black,
      headerTitleStyle: {
        fontSize: title.fontSize,
        fontWeight: title.fontWeight,
        fontFamily: title.fontFamily,
      },
      headerShadowVisible: false,
      headerTitleAlign: "center" as const,
    };
  }, [theme]);
}

/** Stacks never show a header: screens draw their own with `Page`. */
export function useDefaultStackScreenOptions(): NativeStackNavigationOptions {
  const header = useDefaultHeaderOptions();
  // `headerShown` comes after the spread, so it would win over a value in the shared look.
  return useMemo(() => ({ ...header, headerShown: false }), [header]);
}

/** The playground drawer's settings. */
export function useDefaultDrawerScreenOptions(): DrawerNavigationOptions {
  const { theme } = useTheme();
  const header = useDefaultHeaderOptions();
  // Keys after the spread override the shared header's. Both inputs are dependencies because the
  // drawer colours are read straight from the theme.
  return useMemo(
    () => ({
      ...header,
      headerTintColor: theme.colors.black,
      drawerStatusBarAnimation: "slide",
      drawerLabelStyle: { fontSize: theme.textVariants.bodyMMedium.fontSize },
      drawerActiveTintColor: theme.colors.white,
      drawerActiveBackgroundColor: theme.colors.primary,
      drawerInactiveTintColor: theme.colors.black,
      drawerInactiveBackgroundColor: theme.colors.background,
    }),
    [header, theme],
  );
}

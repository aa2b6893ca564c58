// The provider comes from the library's context module, for the reason given in `theme.ts`.
import { ThemeProvider as RestyleThemeProvider } from "@shopify/restyle/dist/context";
import { StatusBar } from "expo-status-bar";
import {
  ThemeProvider as NavigationThemeProvider,
  type Theme as NavigationTheme,
} from "expo-router/react-navigation";
import { createContext, useContext, type ReactNode } from "react";

import { theme, type Theme } from "./theme";

/** The theme the navigators draw their headers, tab bar and screen cards with. */
const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    card: theme.colors.background,
    background: theme.colors.background,
    border: theme.colors.border,
    text: theme.colors.black,
    primary: theme.colors.primary,
    notification: theme.colors.error,
  },
  fonts: {
    regular: theme.typography.regular,
    medium: theme.typography.medium,
    bold: theme.typography.bold,
    heavy: theme.typography.bold,
  },
};

type ThemeContextValue = { theme: Theme };

const ThemeContext = createContext<ThemeContextValue | null>(null);

const contextValue: ThemeContextValue = { theme };

/** Offers the theme to every themed view, styles the navigators and asks for dark status-bar content. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={contextValue}>
      <RestyleThemeProvider theme={theme}>
        <NavigationThemeProvider value={navigationTheme}>
          <StatusBar style="dark" />
          {children}
        </NavigationThemeProvider>
      </RestyleThemeProvider>
    </ThemeContext.Provider>
  );
}

/** The theme of the enclosing `ThemeProvider`, as `{ theme }`. */
export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error("Missing ColorModeProvider!");
  return context;
}

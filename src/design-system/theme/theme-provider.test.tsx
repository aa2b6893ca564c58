import { render, renderHook, screen } from "@testing-library/react-native";
import { useTheme as useNavigationTheme } from "expo-router/react-navigation";
import { StatusBar } from "react-native";

import { theme } from "./theme";
import { ThemeProvider, useTheme } from "./theme-provider";

describe("ThemeProvider", () => {
  test("useTheme gives the theme inside the provider and names the missing provider outside", () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current.theme).toBe(theme);

    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow("Missing ColorModeProvider!");
  });

  test("navigators get the light navigation theme made of theme tokens", () => {
    const { result } = renderHook(() => useNavigationTheme(), { wrapper: ThemeProvider });
    expect(result.current).toEqual({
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
    });
  });

  test("the status bar shows dark content", () => {
    render(<ThemeProvider>{null}</ThemeProvider>);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe("dark-content");
  });
});

/*
 * Checks what `ThemeProvider` hands down through its nested contexts: the app's own theme through
 * `useTheme`, the navigators' theme through Expo Router's hook, and the status-bar style. The
 * hooks run with the provider as their wrapper, so the values are read the way a screen would read
 * them.
 */
import { render, renderHook, screen } from "@testing-library/react-native";
import { useTheme as useNavigationTheme } from "expo-router/react-navigation";
import { StatusBar } from "react-native";

import { contrast } from "@/test/contrast";

import { theme } from "./theme";
import { ThemeProvider, useTheme } from "./theme-provider";

describe("ThemeProvider", () => {
  test("useTheme gives the theme inside the provider and names the missing provider outside", () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current.theme).toBe(theme);

    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // output, and the throw still reaches the assertion.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow("Missing ColorModeProvider!");
  });

  test("navigators draw with the app's own colours and type: its page colour, readable text, rising weights", () => {
    const { result } = renderHook(() => useNavigationTheme(), { wrapper: ThemeProvider });
    const { dark, fonts } = result.current;
    const colors = result.current.colors as Record<keyof typeof result.current.colors, string>;
    const themeColors: string[] = Object.values(theme.colors);
    expect(dark).toBe(false);
    // Filtering for strangers, rather than testing each value, makes a failure print the colours
    // that are not tokens.
    expect(Object.values(colors).filter((value) => !themeColors.includes(value))).toEqual([]);
    // Screens, headers and the tab bar's cards lie on the app's page colour.
    expect([colors.background, colors.card]).toEqual([theme.colors.background, theme.colors.background]);
    expect(contrast(colors.text, colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(colors.primary).toBe(theme.colors.primary);
    for (const font of Object.values(fonts)) expect(Object.values(theme.typography)).toContainEqual(font);
    const weight = (font: { fontWeight: string }) => Number(font.fontWeight);
    expect(weight(fonts.regular)).toBeLessThan(weight(fonts.medium));
    expect(weight(fonts.medium)).toBeLessThan(weight(fonts.bold));
    // Equality is allowed here because `heavy` reuses the bold entry: 700 against 700.
    expect(weight(fonts.heavy)).toBeGreaterThanOrEqual(weight(fonts.bold));
  });

  test("the status bar shows dark content", () => {
    render(<ThemeProvider>{null}</ThemeProvider>);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe("dark-content");
  });
});

/*
 * Renders Button with different props and reads the resulting styles and press behaviour from its
 * host views, found by test identifier. Expected colours come from the theme, so the tests check
 * which token is used for which state and not the colour itself. Sizes and spacing are compared as
 * numbers, which ties them to the theme's present values.
 */
import { StyleSheet } from "react-native";

import { contrast } from "@/test/contrast";
import { fireEvent, render, screen } from "@/test/render";
import { hostParent } from "@/test/views";

import { theme, type ThemeButtonVariant } from "../theme/theme";
import { Button, getDisabledColors } from "./button";

/**
 * The title's host parent is the inner View that lays out icon and title; its flexDirection
 * decides on which side the icon appears.
 */
const row = () => hostParent(screen.getByTestId("TestID__ButtonText"));
const body = () => screen.getByTestId("TestID__Button");
const title = () => screen.getByTestId("TestID__ButtonText");

describe("Button", () => {
  test("a loading button shows only the spinner and ignores presses", () => {
    const onPress = jest.fn();
    // An icon is passed on purpose, so that its absence below comes from the loading state.
    render(<Button title="Save" loading onPress={onPress} iconProps={{ name: "check" }} />);
    expect(screen.getByTestId("TestID__ButtonLoading")).toBeTruthy();
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.queryByTestId("TestID__ButtonIcon")).toBeNull();
    fireEvent.press(body());
    expect(onPress).not.toHaveBeenCalled();
  });

  test("presses reach onPress unless disabled or disablePress; disablePress keeps the colours", () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Go" }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button title="Go" onPress={onPress} disablePress />);
    fireEvent.press(body());
    expect(body()).toHaveStyle({ backgroundColor: theme.colors.primary });
    expect(title()).toHaveStyle({ color: theme.colors.bodyTextXsMedium });

    rerender(<Button title="Go" onPress={onPress} disabled />);
    fireEvent.press(body());
    // onPress is never reset, so the count still being 1 covers both the disablePress press and
    // the disabled one.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  const colors = theme.colors;
  // family, fill, text colour, disabled fill, disabled text colour
  test.each([
    [
      "primary",
      colors.primary,
      colors.bodyTextXsMedium,
      colors.primaryButtonDisabledBackground,
      colors.primaryButtonDisabledText,
    ],
    [
      "secondary",
      colors.secondaryButtonBackground,
      colors.secondaryButtonText,
      colors.secondaryButtonDisabledBackground,
      colors.secondaryButtonText,
    ],
    ["link", "transparent", colors.linkButtonText, colors.linkButtonBackground, colors.linkButtonText],
    [
      "linkSecondary",
      "transparent",
      colors.linkButtonSecondaryText,
      colors.linkButtonBackground,
      colors.linkButtonSecondaryText,
    ],
  ])(
    "%s in every size: fill %s, text %s; disabled fill %s, text %s",
    (family, fill, text, disabledFill, disabledText) => {
      // For "link" this gives link, linkMedium and linkSmall. Button strips the size ending to
      // find the family, so all three must show the same colours.
      for (const variant of [family, `${family}Medium`, `${family}Small`] as ThemeButtonVariant[]) {
        const { rerender, unmount } = render(<Button title="T" variant={variant} />);
        expect(body()).toHaveStyle({ backgroundColor: fill });
        expect(title()).toHaveStyle({ color: text });

        rerender(<Button title="T" variant={variant} disabled />);
        expect(body()).toHaveStyle({ backgroundColor: disabledFill });
        expect(title()).toHaveStyle({ color: disabledText });
        // Takes this size off the screen before the next one is rendered, so that the lookups by
        // identifier find a single button.
        unmount();
      }
    },
  );

  test.each(["primary", "secondary", "link", "linkSecondary"] as ThemeButtonVariant[])(
    "an enabled %s button's title reaches 4.5:1 on its fill, or on the page where it has none",
    (variant) => {
      render(<Button title="T" variant={variant} />);
      // The style may be a nested array, and the contrast needs the colour itself, not a
      // comparison, so it is flattened first.
      const fill = StyleSheet.flatten(body().props.style).backgroundColor as string;
      const text = StyleSheet.flatten(title().props.style).color as string;
      // A transparent fill has no colour to measure against, so the page background behind the
      // button is used for link and linkSecondary.
      expect(contrast(text, fill === "transparent" ? theme.colors.background : fill)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  // The result holds token names, not colour values. secondarySmall loses its ending and gets the
  // colours of secondary, while tertiary is no key of theme.buttonVariants and gives undefined.
  test("getDisabledColors gives tokens for a variant and nothing for another name", () => {
    expect(getDisabledColors("secondarySmall")).toEqual({
      textColor: "secondaryButtonText",
      backgroundColor: "secondaryButtonDisabledBackground",
    });
    expect(getDisabledColors("tertiary")).toBeUndefined();
  });

  test.each([
    ["primary", 16, 12],
    ["secondary", 16, 10],
    ["primaryMedium", 14, 10],
    ["secondarySmall", 12, 8],
  ])("%s: title %ipt in the medium weight, vertical padding %i", (variant, fontSize, paddingVertical) => {
    // The title size follows the ending of the name: secondarySmall gets bodyXsMedium, here 12pt,
    // primaryMedium gets bodySMedium at 14pt, and a name without an ending gets bodyMMedium at
    // 16pt.
    render(<Button title="T" variant={variant as ThemeButtonVariant} />);
    expect(title()).toHaveStyle({ fontSize, fontWeight: "500" });
    expect(body()).toHaveStyle({ paddingVertical, paddingHorizontal: 16, borderRadius: 10 });
  });

  test("the caller's themed properties override the variant's", () => {
    // "8" and "l" are theme keys that resolve to 8 and 12, whereas the borderWidth of 0 is a plain
    // number; a check for truthy values would lose it.
    render(<Button title="T" variant="secondary" borderRadius="8" borderWidth={0} marginTop="l" />);
    expect(body()).toHaveStyle({ borderRadius: 8, borderWidth: 0, marginTop: 12 });
  });

  test("the icon sits at size m in the text colour, left of the title or right with iconPosition", () => {
    const { rerender } = render(<Button title="T" variant="secondary" iconProps={{ name: "check" }} />);
    // The Element ending is not added by Button, which passes only TestID__ButtonIcon to Icon.
    expect(screen.getByTestId("TestID__ButtonIconElement")).toHaveStyle({
      fontSize: theme.iconSizes.m,
      color: theme.colors.secondaryButtonText,
    });
    expect(row()).toHaveStyle({ flexDirection: "row" });

    // Button spreads iconProps after its own colour, so a colour given there wins over the text
    // colour.
    rerender(<Button title="T" iconProps={{ name: "check", color: "error" }} iconPosition="right" />);
    expect(screen.getByTestId("TestID__ButtonIconElement")).toHaveStyle({ color: theme.colors.error });
    // The icon stays the first child in both positions; only the reversed row moves it to the
    // right of the title.
    expect(row()).toHaveStyle({ flexDirection: "row-reverse" });
  });
});

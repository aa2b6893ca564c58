/*
 * Renders the themed primitives and checks the styles that come out, covering the path from a prop
 * through its restyle function and the theme. Expectations read from the theme follow a change of
 * palette, while literal numbers pin the token values themselves.
 */
import { StyleSheet } from "react-native";

import { render, screen } from "@/test/render";

import { theme } from "../theme/theme";

import { Text } from "./text";
import { ScrollView } from "./themed-views";
import { View } from "./view";

describe("View", () => {
  // The variant holds colour token names, not colours, so the expectations look them up in
  // `theme.colors`.
  const drop = theme.shadowVariants.drop;

  test("a shadow variant brings its shadow and a white fill; direct properties win", () => {
    render(
      <>
        <View testID="drop" variant="drop" />
        <View testID="override" variant="drop" backgroundColor="primary" elevation={1} />
        <View testID="plain" />
      </>,
    );
    expect(screen.getByTestId("drop")).toHaveStyle({
      backgroundColor: theme.colors[drop.backgroundColor],
      shadowColor: theme.colors[drop.shadowColor],
      shadowOffset: drop.shadowOffset,
      shadowOpacity: drop.shadowOpacity,
      shadowRadius: drop.shadowRadius,
      elevation: drop.elevation,
    });
    // Direct properties replace single keys: elevation becomes 1, while the shadow radius still
    // comes from the variant.
    expect(screen.getByTestId("override")).toHaveStyle({
      backgroundColor: theme.colors.primary,
      elevation: 1,
      shadowRadius: drop.shadowRadius,
    });
    expect(StyleSheet.flatten(screen.getByTestId("plain").props.style)?.backgroundColor).toBeUndefined();
  });

  test("tokens become points: spacing, radii, stacking levels, and offsets by token or number", () => {
    render(
      <View testID="box" padding="l" marginTop="4xl" borderRadius="12" zIndex="999" top="xs" left={3} />,
    );
    // `l` gives 12, `4xl` gives 24 and `xs` gives 6 from the spacing scale; `left={3}` names no
    // token and passes through as it is.
    expect(screen.getByTestId("box")).toHaveStyle({
      padding: 12,
      marginTop: 24,
      borderRadius: 12,
      zIndex: 999,
      top: 6,
      left: 3,
    });
  });
});

describe("Text", () => {
  test("without a variant it is black in the Regular family", () => {
    render(<Text>plain</Text>);
    expect(screen.getByText("plain")).toHaveStyle({
      color: theme.colors.black,
      fontFamily: theme.typography.regular.fontFamily,
    });
  });

  test("bodyXsMedium is white in the Regular family unless a colour is given", () => {
    render(
      <>
        <Text variant="bodyXsMedium">small</Text>
        <Text variant="bodyXsMedium" color="primary">
          coloured
        </Text>
      </>,
    );
    expect(screen.getByText("small")).toHaveStyle({
      color: theme.colors.white,
      fontFamily: theme.typography.regular.fontFamily,
      fontSize: 12,
      lineHeight: 14,
    });
    expect(screen.getByText("coloured")).toHaveStyle({ color: theme.colors.primary });
  });

  test("fontWeight changes only the weight and keeps the variant's family", () => {
    render(
      <Text variant="bodySLight" fontWeight="bold">
        bold
      </Text>,
    );
    // Only the weight "700" is taken from the `bold` token; the family and the size of 14 stay
    // those of `bodySLight`.
    expect(screen.getByText("bold")).toHaveStyle({
      fontFamily: "IndivisibleLight",
      fontWeight: "700",
      fontSize: 14,
    });
  });
});

test("ScrollView: themed properties style the content, a plain style the frame", () => {
  render(<ScrollView testID="scroll" padding="2xl" backgroundColor="backgroundDimmed" style={{ flex: 1 }} />);
  const scroll = screen.getByTestId("scroll");
  expect(scroll).toHaveStyle({ flex: 1 });
  // Padding on the frame as well would inset the content twice.
  expect(scroll).not.toHaveStyle({ padding: 16 });
  // The content style arrives as an array, hence the flattening. `toEqual` is exact, so the
  // frame's `flex: 1` leaking into the content would fail here.
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
    padding: 16,
    backgroundColor: theme.colors.backgroundDimmed,
  });
});

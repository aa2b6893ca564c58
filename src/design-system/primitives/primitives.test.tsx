import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { render } from "@/test/render";

import { Text } from "./text";
import { ScrollView } from "./themed-views";
import { View } from "./view";

describe("View", () => {
  test("a shadow variant brings its shadow and a white fill; direct properties win", () => {
    render(
      <>
        <View testID="drop" variant="drop" />
        <View testID="override" variant="drop" backgroundColor="primary" elevation={1} />
        <View testID="plain" />
      </>,
    );
    expect(screen.getByTestId("drop")).toHaveStyle({
      backgroundColor: "#FFFFFF",
      shadowColor: "#000000",
      shadowOffset: { width: 20, height: 4 },
      shadowOpacity: 0.04,
      shadowRadius: 10,
      elevation: 4,
    });
    expect(screen.getByTestId("override")).toHaveStyle({
      backgroundColor: "#6D28D9",
      elevation: 1,
      shadowRadius: 10,
    });
    expect(screen.getByTestId("plain")).not.toHaveStyle({ backgroundColor: "#FFFFFF" });
  });

  test("tokens become points: spacing, radii, stacking levels, and offsets by token or number", () => {
    render(
      <View testID="box" padding="l" marginTop="4xl" borderRadius="12" zIndex="999" top="xs" left={3} />,
    );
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
  test("without a variant it is black (#101828) in the Regular family", () => {
    render(<Text>plain</Text>);
    expect(screen.getByText("plain")).toHaveStyle({ color: "#101828", fontFamily: "IndivisibleRegular" });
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
      color: "#FFFFFF",
      fontFamily: "IndivisibleRegular",
      fontSize: 12,
      lineHeight: 14,
    });
    expect(screen.getByText("coloured")).toHaveStyle({ color: "#6D28D9" });
  });

  test("fontWeight changes only the weight and keeps the variant's family", () => {
    render(
      <Text variant="bodySLight" fontWeight="bold">
        bold
      </Text>,
    );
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
  expect(scroll).not.toHaveStyle({ padding: 16 });
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
    padding: 16,
    backgroundColor: "#F3EEFF",
  });
});

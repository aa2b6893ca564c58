import { fireEvent, screen } from "@testing-library/react-native";

import { render } from "@/test/render";
import { hostParent } from "@/test/views";

import type { ThemeButtonVariant } from "../theme/theme";
import { Button, getDisabledColors } from "./button";

const row = () => hostParent(screen.getByTestId("TestID__ButtonText"));
const body = () => screen.getByTestId("TestID__Button");
const title = () => screen.getByTestId("TestID__ButtonText");

describe("Button", () => {
  test("a loading button shows only the spinner and ignores presses", () => {
    const onPress = jest.fn();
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
    expect(body()).toHaveStyle({ backgroundColor: "#6D28D9" });
    expect(title()).toHaveStyle({ color: "#FFFFFF" });

    rerender(<Button title="Go" onPress={onPress} disabled />);
    fireEvent.press(body());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // variant, fill, text colour, disabled fill, disabled text colour
  test.each([
    ["primary", "#6D28D9", "#FFFFFF", "#98A2B3", "#FFFFFF"],
    ["primaryMedium", "#6D28D9", "#FFFFFF", "#98A2B3", "#FFFFFF"],
    ["primarySmall", "#6D28D9", "#FFFFFF", "#98A2B3", "#FFFFFF"],
    ["secondary", "#FFFFFF", "#6D28D9", "#EAECF0", "#6D28D9"],
    ["secondaryMedium", "#FFFFFF", "#6D28D9", "#EAECF0", "#6D28D9"],
    ["secondarySmall", "#FFFFFF", "#6D28D9", "#EAECF0", "#6D28D9"],
    ["link", "transparent", "#353744", "transparent", "#353744"],
    ["linkMedium", "transparent", "#353744", "transparent", "#353744"],
    ["linkSmall", "transparent", "#353744", "transparent", "#353744"],
    ["linkSecondary", "transparent", "#6D28D9", "transparent", "#6D28D9"],
    ["linkSecondaryMedium", "transparent", "#6D28D9", "transparent", "#6D28D9"],
    ["linkSecondarySmall", "transparent", "#6D28D9", "transparent", "#6D28D9"],
  ])("%s: fill %s, text %s; disabled fill %s, text %s", (variant, fill, text, disabledFill, disabledText) => {
    const { rerender } = render(<Button title="T" variant={variant as ThemeButtonVariant} />);
    expect(body()).toHaveStyle({ backgroundColor: fill });
    expect(title()).toHaveStyle({ color: text });

    rerender(<Button title="T" variant={variant as ThemeButtonVariant} disabled />);
    expect(body()).toHaveStyle({ backgroundColor: disabledFill });
    expect(title()).toHaveStyle({ color: disabledText });
  });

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
    render(<Button title="T" variant={variant as ThemeButtonVariant} />);
    expect(title()).toHaveStyle({ fontSize, fontWeight: "500" });
    expect(body()).toHaveStyle({ paddingVertical, paddingHorizontal: 16, borderRadius: 10 });
  });

  test("the caller's themed properties override the variant's", () => {
    render(<Button title="T" variant="secondary" borderRadius="8" borderWidth={0} marginTop="l" />);
    expect(body()).toHaveStyle({ borderRadius: 8, borderWidth: 0, marginTop: 12 });
  });

  test("the icon sits at size m in the text colour, left of the title or right with iconPosition", () => {
    const { rerender } = render(<Button title="T" variant="secondary" iconProps={{ name: "check" }} />);
    expect(screen.getByTestId("TestID__ButtonIconElement")).toHaveStyle({ fontSize: 20, color: "#6D28D9" });
    expect(row()).toHaveStyle({ flexDirection: "row" });

    rerender(<Button title="T" iconProps={{ name: "check", color: "error" }} iconPosition="right" />);
    expect(screen.getByTestId("TestID__ButtonIconElement")).toHaveStyle({ color: "#DC2626" });
    expect(row()).toHaveStyle({ flexDirection: "row-reverse" });
  });
});

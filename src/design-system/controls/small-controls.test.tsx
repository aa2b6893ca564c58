/*
 * Renders the small controls and checks both what a user sees and what a screen reader is told:
 * styles are compared with the theme, and controls are mostly found by role and accessible name.
 * Taps and value changes are fired as events, and a changed state is shown by a rerender with new
 * properties, because the tests play the owner of that state. The interface language is shared
 * between tests, so the icon tests put English back after each one. The last group checks the
 * touch area arithmetic, first on plain numbers and then on a rendered checkbox.
 */
import { Switch } from "react-native";

import { act, fireEvent, render, screen, startInLanguage } from "@/test/render";

import { touchArea } from "@/test/touch-target";
import { glyph, hostParent } from "@/test/views";

import { hitSlopToReach, MIN_TOUCH_TARGET } from "../primitives/hit-slop";
import { theme } from "../theme/theme";
import { Checkbox } from "./checkbox";
import { DirectionIcon } from "./direction-icon";
import { RadioGroup } from "./radio-group";
import { Toggle } from "./toggle";

test("Toggle: a pill in primary when on and toggleInactive when off, around a switch with a transparent track", () => {
  const onValueChange = jest.fn();
  const { rerender } = render(
    <Toggle value onValueChange={onValueChange} accessibilityLabel="Notifications" />,
  );
  // Looked up afresh at each call, so an expectation after a rerender reads the current elements.
  const switchView = () => screen.UNSAFE_getByType(Switch);
  const pill = () => hostParent(screen.getByLabelText("Notifications"));
  // With both track colours transparent, the pill's own background is the colour that shows, which
  // is why the on and off colours are checked on the pill.
  expect(switchView().props).toMatchObject({
    trackColor: { false: "transparent", true: "transparent" },
    thumbColor: theme.colors.toggleThumb,
  });
  expect(pill()).toHaveStyle({ backgroundColor: theme.colors.primary, borderRadius: 14, height: 30 });
  // The event is fired on the native switch itself; `onValueChange` must receive the new value,
  // false, unchanged.
  fireEvent(switchView(), "valueChange", false);
  expect(onValueChange).toHaveBeenCalledWith(false);

  rerender(<Toggle value={false} accessibilityLabel="Notifications" />);
  expect(pill()).toHaveStyle({ backgroundColor: theme.colors.toggleInactive });
});

test("RadioGroup: a tap only reports the id; the caller's selectedId marks the option", () => {
  const onPress = jest.fn();
  const options = [
    { id: "en", label: "English", value: "en", color: theme.colors.primary },
    { id: "nl", label: "Dutch", value: "nl", color: theme.colors.primary },
  ];
  const { rerender } = render(
    <RadioGroup
      radioGroupProps={{ radioButtons: options, selectedId: "en", onPress, padding: "l" }}
      labelProps={{ label: "Language", hideConditionalLabel: true }}
    />,
  );
  expect(screen.getByText("Language")).toBeTruthy();
  // An option is a direct child of the group's container, so its host parent is where the themed
  // `padding: "l"` must land, as 12 points.
  expect(hostParent(screen.getByRole("radio", { name: "Dutch" }))).toHaveStyle({ padding: 12 });
  fireEvent.press(screen.getByRole("radio", { name: "Dutch" }));
  expect(onPress).toHaveBeenCalledWith("nl");
  // "nl" was reported, but `selectedId` is still "en" and the group keeps no selection of its own,
  // so English stays checked until the owner rerenders.
  expect(screen.getByRole("radio", { name: "English" })).toBeChecked();

  // `labelProps` is left out as well as the selection moved, so the heading must disappear.
  rerender(<RadioGroup radioGroupProps={{ radioButtons: options, selectedId: "nl", onPress }} />);
  expect(screen.getByRole("radio", { name: "Dutch" })).toBeChecked();
  expect(screen.queryByText("Language")).toBeNull();
});

describe("DirectionIcon", () => {
  // Without this, a Dutch case would leave its language behind, and the later tests that look for
  // English names would not find them.
  afterEach(() => act(() => startInLanguage("en")));

  test("a left chevron labelled Back by default, a right one on request, with its defaults", () => {
    const onPress = jest.fn();
    const { rerender } = render(<DirectionIcon onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("TestID__Icon")).toHaveStyle({
      padding: 12,
      alignItems: "center",
      justifyContent: "center",
    });
    expect(screen.getByTestId("TestID__IconElement")).toHaveStyle({
      fontSize: theme.iconSizes.l,
      color: theme.colors.arrow,
    });
    // The icon is drawn as a character of text, so the chevron's direction is checked by its
    // glyph.
    expect(screen.getByTestId("TestID__IconElement")).toHaveTextContent(glyph("chevron-left"));

    // The caller's `iconProps` win over the defaults: the colour replaces `arrow`, and the label
    // replaces the name that follows from the direction.
    rerender(
      <DirectionIcon
        direction="right"
        onPress={onPress}
        iconProps={{ color: "disabledArrow", accessibilityLabel: "Next product" }}
      />,
    );
    expect(screen.getByRole("button", { name: "Next product" })).toBeTruthy();
    expect(screen.getByTestId("TestID__IconElement")).toHaveStyle({ color: theme.colors.disabledArrow });
    expect(screen.getByTestId("TestID__IconElement")).toHaveTextContent(glyph("chevron-right"));
  });

  test.each([
    ["en", "left", "Back"],
    ["en", "right", "Next"],
    ["nl", "left", "Terug"],
    ["nl", "right", "Volgende"],
  ] as const)("in %s a tappable %s chevron is called %s", async (locale, direction, name) => {
    // The language must be in place before the render, since the name is expected in it straight
    // away.
    await startInLanguage(locale);
    render(<DirectionIcon direction={direction} onPress={jest.fn()} />);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  test("without onPress it is decoration: no button and no label, the control around it names itself", () => {
    render(<DirectionIcon direction="right" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("TestID__Icon").props.accessibilityLabel).toBeUndefined();
  });
});

describe("touch targets", () => {
  // Each side gets half of what is missing to 48, per axis: 36 wide needs (48 - 36) / 2 = 6, and
  // 24 high needs 12. An odd remainder is rounded up, so 21 gives 13.5, then 14, and reaches 49. A
  // side of 48 or more gets 0, never a negative slop.
  test.each([
    [20, 20, { top: 14, bottom: 14, left: 14, right: 14 }],
    [22, 22, { top: 13, bottom: 13, left: 13, right: 13 }],
    [36, 24, { top: 12, bottom: 12, left: 6, right: 6 }],
    [21, 21, { top: 14, bottom: 14, left: 14, right: 14 }],
    [120, 24, { top: 12, bottom: 12, left: 0, right: 0 }],
    [48, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])("a control drawn %s × %s gets the hit slop %j", (width, height, slop) => {
    expect(hitSlopToReach(width, height)).toEqual(slop);
  });

  test.each([
    ["alone", undefined],
    ["with a label", "Accept the terms"],
  ])("a checkbox %s takes touches across 48 × 48 around its 20-point box", (_name, label) => {
    const onValueChange = jest.fn();
    render(<Checkbox label={label} accessibilityLabel="Terms" onValueChange={onValueChange} />);
    const touchable = screen.getByTestId("TestID__Checkbox");
    // The area is measured from the box, not from the row, so a label beside it cannot make up for
    // too small a target.
    const area = touchArea(touchable, screen.getByTestId("TestID__CheckboxBoxElement"));
    expect(area.drawn).toEqual({ width: 20, height: 20 });
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    fireEvent.press(touchable);
    // No value is passed, so the checkbox counts as unchecked and the press asks for true.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

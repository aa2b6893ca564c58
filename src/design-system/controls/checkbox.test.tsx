/*
 * Renders Checkbox in its combinations of value, disabled and error, and checks three things: the
 * colours of the drawn box, the value reported on a tap, and what assistive technology is told.
 * The box is an SVG drawing, so its colours are read from the paint properties of its rectangle,
 * not from a style. The accessibility tests look at the properties handed to the touchable as well
 * as at the host view, because native and web read different ones.
 */
import { theme } from "@/design-system/theme/theme";
import { fireEvent, render, screen } from "@/test/render";
import { paintOf } from "@/test/views";

import { Checkbox } from "./checkbox";

// The box drawing is a stroked rounded square: stroke is the outline, fill the inside.
function boxColors() {
  // Node types are compared as text because the drawn rectangle is a host element, known by name.
  // The first match is taken as the box, so another rectangle drawn before it would break the
  // colour checks.
  const rect = screen
    .getByTestId("TestID__CheckboxBoxElement")
    .findAll((node) => String(node.type) === "RNSVGRect")[0];
  return { outline: paintOf(rect.props.stroke), inside: paintOf(rect.props.fill) };
}

describe("Checkbox", () => {
  // checked, disabled, error, outline, inside
  test.each([
    [true, false, false, "checkboxChecked", "checkboxCheckedFill"],
    [false, false, false, "checkboxUnchecked", "checkboxUncheckedFill"],
    [true, true, false, "checkboxCheckedDisabled", "checkboxCheckedFill"],
    [false, true, false, "checkboxUnchecked", "checkboxUncheckedFill"],
    [true, false, true, "checkboxErrorChecked", "checkboxErrorCheckedFill"],
    [false, false, true, "checkboxErrorUnchecked", "checkboxErrorUncheckedFill"],
    [true, true, true, "checkboxCheckedDisabled", "checkboxCheckedFill"],
  ] as const)(
    "checked %s, disabled %s, error %s: outline %s, inside %s",
    (checked, disabled, error, outlineColor, insideColor) => {
      // The table names theme keys, resolved to colours here. Its rows also fix the precedence:
      // checked, disabled and in error gives checkboxCheckedDisabled, the same as without the
      // error, so disabled wins.
      const [outline, inside] = [theme.colors[outlineColor], theme.colors[insideColor]];
      // error is the message itself and not a flag, so a row without an error passes undefined.
      render(
        <Checkbox value={checked} disabled={disabled} error={error ? "Required" : undefined} label="Terms" />,
      );
      expect(boxColors()).toEqual({ outline, inside });
      // The check mark must be absent when unchecked, not merely drawn in another colour.
      expect(screen.queryByTestId("TestID__CheckboxCheck") !== null).toBe(checked);
    },
  );

  test("a tap reports the inverted value; a disabled checkbox ignores it", () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<Checkbox value onValueChange={onValueChange} label="Terms" />);
    const checkbox = screen.getByRole("checkbox", { name: "Terms" });
    expect(checkbox).toBeChecked();
    fireEvent.press(checkbox);
    expect(onValueChange).toHaveBeenCalledWith(false);

    // The new value has to come from the parent, so the test passes it in by hand. A tap on true
    // reported false, and a tap on false must now report true.
    rerender(<Checkbox value={false} onValueChange={onValueChange} label="Terms" />);
    fireEvent.press(screen.getByRole("checkbox", { name: "Terms" }));
    expect(onValueChange).toHaveBeenLastCalledWith(true);

    rerender(<Checkbox value={false} disabled onValueChange={onValueChange} label="Terms" />);
    fireEvent.press(screen.getByRole("checkbox", { name: "Terms" }));
    // Two calls came from the taps above; the tap on the disabled checkbox adds none.
    expect(onValueChange).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("checkbox", { name: "Terms" })).toBeDisabled();
  });

  test("the error shows under the checkbox in red; the box comes after the label unless on the left", () => {
    const { rerender } = render(<Checkbox label="Terms" error="Please accept" checkboxPosition="right" />);
    expect(screen.getByText("Please accept")).toHaveStyle({
      color: theme.colors.error,
      marginHorizontal: 24,
    });
    // Lists box and label in the order they stand in the tree. A component and the host view it
    // renders can carry the same properties, so only nodes with a text type, the host ones, are
    // kept; otherwise an entry could appear twice.
    const order = () =>
      screen
        .getByTestId("TestID__Checkbox")
        .findAll((node) => node.props.testID === "TestID__CheckboxBox" || node.props.children === "Terms", {
          deep: true,
        })
        .filter((node) => typeof node.type === "string")
        .map((node) => (node.props.testID === "TestID__CheckboxBox" ? "box" : "label"));
    expect(order()).toEqual(["label", "box"]);
    // Without checkboxPosition the box comes first, so left is the default.
    rerender(<Checkbox label="Terms" />);
    expect(order()).toEqual(["box", "label"]);
  });

  // What the touchable is given: native touchables fold the aria state into their own and drop the
  // web-only attributes, which the web preview turns into aria-checked, aria-invalid, aria-describedby.
  const touchable = () => screen.UNSAFE_getAllByProps({ accessibilityRole: "checkbox" })[0];

  test("its checked state is also given as aria-checked, which the web reads", () => {
    const { rerender } = render(<Checkbox value label="Terms" />);
    expect(touchable().props["aria-checked"]).toBe(true);
    rerender(<Checkbox value={false} label="Terms" />);
    // An unchecked box must pass false explicitly; leaving the property out would give undefined
    // and fail here.
    expect(touchable().props["aria-checked"]).toBe(false);
    expect(screen.getByRole("checkbox", { name: "Terms" })).not.toBeChecked();
  });

  test("in error it is invalid and described by the message", () => {
    const { rerender } = render(<Checkbox label="Terms" error="Please accept" />);
    const message = screen.getByTestId("TestID__CheckboxError");
    // The exact id doesn't matter, only that the message has one and that aria-describedby on the
    // touchable repeats it.
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(touchable().props).toMatchObject({
      "aria-invalid": true,
      "aria-describedby": message.props.nativeID,
    });
    // The same message is also given as the accessibility hint, which native screen readers
    // announce.
    expect(screen.getByRole("checkbox", { name: "Terms" })).toHaveProp("accessibilityHint", "Please accept");

    rerender(<Checkbox label="Terms" />);
    // With the error gone, both the invalid mark and the hint must be undefined again, so that no
    // stale message stays attached to the checkbox.
    expect(touchable().props["aria-invalid"]).toBeUndefined();
    expect(screen.getByRole("checkbox", { name: "Terms" }).props.accessibilityHint).toBeUndefined();
  });
});

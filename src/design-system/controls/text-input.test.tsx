/*
 * Tests the text field and what is built on it: the label, the password field and the field bound
 * to a form. Most cases render a field, fire focus, blur, press or text events at its native
 * input, and read the result from that input, its frame, its icons or its message. Those parts are
 * found through test ids that begin with the field's own id. The form tests take the form object
 * out of a small component, so that they can compare its values with what is drawn and move the
 * focus through it.
 */
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { TextInput as RNTextInput } from "react-native";

import { act, fireEvent, render, screen, startInLanguage } from "@/test/render";
import { glyph, hostParent } from "@/test/views";

import { theme } from "../theme/theme";
import { ControlledInput } from "./controlled-input";
import { Label } from "./label";
import { PasswordInput } from "./password-input";
import { TextInput, type TextInputProps } from "./text-input";

/**
 * A custom `testID` reaches the same input, as the form tests use with "TestID__Email".
 */
const field = (testID = "TestID__TextInput") => screen.getByTestId(testID);
/**
 * The border, shadow and padding belong to the view directly around the native input, not to the
 * input.
 */
const frame = () => hostParent(field());
/**
 * The suffix completes the id: "InnerIcon" gives "TestID__TextInputInnerIconElement".
 */
const iconColor = (suffix: "InnerIcon" | "OuterIcon") =>
  screen.getByTestId(`TestID__TextInput${suffix}Element`);

// Two rules cross in this table. The colour is that of the error first, then of focus, then of
// rest; the width depends on focus alone, 2 when focused and 1 otherwise. So an error with focus
// is red and 2 wide. `hasBorder: false` sets the width to 0 but leaves the colour, which the icons
// still take.
describe("TextInput frame", () => {
  // Neither icon has a colour of its own, so both must take the colour of the border.
  const icons: Pick<TextInputProps, "innerIconProps" | "outerIconProps"> = {
    innerIconProps: { name: "clear" },
    outerIconProps: { name: "info" },
  };

  // props, focused, border colour (and icon colour), border width
  test.each([
    ["at rest", {}, false, theme.colors.border, 1],
    ["focused", {}, true, theme.colors.inputFocusedBorder, 2],
    ["with an error", { error: "Wrong" }, false, theme.colors.error, 1],
    ["with an error, focused", { error: "Wrong" }, true, theme.colors.error, 2],
    [
      "own colours at rest",
      { borderColor: "borderLight", focusedBorderColor: "primary" },
      false,
      theme.colors.borderLight,
      1,
    ],
    [
      "own colours focused",
      { borderColor: "borderLight", focusedBorderColor: "primary" },
      true,
      theme.colors.primary,
      2,
    ],
    ["without a border, focused", { hasBorder: false }, true, theme.colors.inputFocusedBorder, 0],
  ] as const)("%s", (_case, props, focused, color, width) => {
    render(<TextInput {...icons} {...props} />);
    if (focused) fireEvent(field(), "focus");
    expect(frame()).toHaveStyle({ borderColor: color, borderWidth: width });
    expect(iconColor("InnerIcon")).toHaveStyle({ color });
    expect(iconColor("OuterIcon")).toHaveStyle({ color });
  });

  // `color` is looked up in the theme by name, while `explicitColor` is used as the literal value;
  // either one keeps the error colour off its icon.
  test("icons with their own colour keep it, even with an error", () => {
    render(
      <TextInput
        error="Wrong"
        innerIconProps={{ name: "clear", color: "green" }}
        outerIconProps={{ name: "info", explicitColor: "#123456" }}
      />,
    );
    expect(iconColor("InnerIcon")).toHaveStyle({ color: theme.colors.green });
    expect(iconColor("OuterIcon")).toHaveStyle({ color: "#123456" });
  });

  test("the text colour follows focus; a textColor alone does not apply while focused", () => {
    render(<TextInput textColor="primary" />);
    expect(field()).toHaveStyle({
      color: theme.colors.primary,
      fontFamily: "IndivisibleRegular",
      fontSize: 16,
    });
    // Focus swaps `primary` for the theme's `input` colour, and the blur below must bring
    // `primary` back.
    fireEvent(field(), "focus");
    expect(field()).toHaveStyle({ color: theme.colors.input });
    fireEvent(field(), "blur");
    expect(field()).toHaveStyle({ color: theme.colors.primary });
  });

  test("focus and blur reach the caller; the error shows under the field in red", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInput error="Required" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), "focus");
    fireEvent(field(), "blur");
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("TestID__TextInputValidationErrorMessage")).toHaveTextContent("Required");
    expect(screen.getByTestId("TestID__TextInputValidationErrorMessage")).toHaveStyle({
      color: theme.colors.error,
    });
  });

  test("the frame has the xs shadow unless hasShadow is false, and no minimum height when multiline", () => {
    const { rerender } = render(<TextInput />);
    expect(frame()).toHaveStyle({ elevation: 0.5, minHeight: 38, borderRadius: 10, paddingHorizontal: 12 });
    // The negative checks mean something only because the first render showed both styles on the
    // same frame.
    rerender(<TextInput hasShadow={false} multiline />);
    expect(frame()).not.toHaveStyle({ elevation: 0.5 });
    expect(frame()).not.toHaveStyle({ minHeight: 38 });
  });

  test("touching the label focuses the field handed to the owner", () => {
    const ref = { current: null as RNTextInput | null };
    render(<TextInput label="Email" ref={ref} />);
    expect(ref.current).not.toBeNull();
    // The spy must be set before the press, and on the very object the ref holds, as that is the
    // one the label has to focus.
    const focus = jest.spyOn(ref.current!, "focus");
    // The label row is left out for screen readers (the field carries its text), so it is a hidden element.
    fireEvent.press(screen.getByText("Email", { includeHiddenElements: true }));
    expect(focus).toHaveBeenCalled();
  });
});

describe("what a screen reader hears of a field", () => {
  afterEach(() => act(() => startInLanguage("en")));

  test("the field carries the label once; the label row is neither a button nor announced itself", () => {
    render(<TextInput label="Email" required />);
    // Comparing the whole list proves that the input is the only element with this label; a second
    // one would have the name read twice.
    expect(screen.getAllByLabelText("Email")).toEqual([field()]);
    expect(screen.queryByRole("button")).toBeNull();
    // The query passes over hidden elements, so null shows that the row with the star is kept from
    // screen readers, not that it is not drawn.
    expect(screen.queryByText("Email *")).toBeNull();
    expect(field()).toHaveProp("aria-required", true);
    // A required field without a message has nothing to add, so the hint is absent rather than an
    // empty string.
    expect(field().props.accessibilityHint).toBeUndefined();
  });

  // The hint joins up to three parts with ". ", in this order: the caller's hint, "Optional", the
  // error message. "Optional" is said only when there is a label and the field is not required, so
  // the last row, without a label, gives the message alone.
  test.each([
    ["optional, no message", { label: "Phone" }, "Optional"],
    [
      "optional with a caller's hint",
      { label: "Phone", accessibilityHint: "Ten digits" },
      "Ten digits. Optional",
    ],
    ["required with a message", { label: "Phone", required: true, error: "Too short" }, "Too short"],
    ["optional with a message", { label: "Phone", error: "Too short" }, "Optional. Too short"],
    ["no label", { error: "Too short" }, "Too short"],
  ])("hint, %s", (_case, props, hint) => {
    render(<TextInput {...props} />);
    expect(field()).toHaveProp("accessibilityHint", hint);
  });

  test("a field in error is invalid and described by the message; without one it is neither", () => {
    const { rerender } = render(<TextInput label="Email" error="Invalid email format" />);
    const message = screen.getByTestId("TestID__TextInputValidationErrorMessage");
    expect(field()).toHaveProp("aria-invalid", true);
    // The id's value does not matter, only that it exists and that the field's `aria-describedby`
    // points to the same one.
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(field()).toHaveProp("aria-describedby", message.props.nativeID);
    expect(message).toHaveProp("accessibilityLiveRegion", "polite");

    // Both attributes must go with the message, or the field would still be announced as invalid
    // and refer to an element that is no longer there.
    rerender(<TextInput label="Email" />);
    expect(field().props["aria-invalid"]).toBeUndefined();
    expect(field().props["aria-describedby"]).toBeUndefined();
  });

  test.each([
    ["en", "Password", "Show password", "Hide password"],
    ["nl", "Wachtwoord", "Wachtwoord tonen", "Wachtwoord verbergen"],
  ])(
    "in %s the password field and its eye are labelled in the interface language",
    async (locale, name, show, hide) => {
      await startInLanguage(locale);
      render(<PasswordInput />);
      // No label is passed, so this is the translated fallback name.
      expect(field()).toHaveProp("accessibilityLabel", name);
      fireEvent.press(screen.getByRole("button", { name: show }));
      // The name tells what the next tap will do, so it changes as soon as the text is revealed.
      expect(screen.getByRole("button", { name: hide })).toBeTruthy();
    },
  );
});

describe("Label", () => {
  // The last column says whether "Optional" is shown, which happens only when neither property is
  // set. `hideConditionalLabel` also removes the star of a required field.
  test.each([
    ["required and hideConditionalLabel", { required: true, hideConditionalLabel: true }, "Email", false],
    ["required", { required: true }, "Email *", false],
    ["hideConditionalLabel", { hideConditionalLabel: true }, "Email", false],
    ["neither", {}, "Email", true],
  ])("%s", (_case, props, text, optional) => {
    render(<Label label="Email" {...props} />);
    // A string must match the whole text, so "Email" in the first row also proves that there is no
    // star.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("Optional") !== null).toBe(optional);
  });

  test("the optional mark sits on the right in inputLabel, and both texts turn red with an error", () => {
    const { rerender } = render(<Label label="Phone" />);
    expect(screen.getByText("Optional")).toHaveStyle({
      color: theme.colors.inputLabel,
      paddingLeft: 24,
      fontSize: 16,
    });
    rerender(<Label label="Phone" error="Invalid" />);
    expect(screen.getByText("Optional")).toHaveStyle({ color: theme.colors.error });
    expect(screen.getByText("Phone")).toHaveStyle({ color: theme.colors.error });
  });
});

describe("PasswordInput", () => {
  test("the text is hidden until the eye icon is tapped, and hidden again on the next tap", () => {
    render(<PasswordInput />);
    // A function, because the glyph is read again after a tap has changed it.
    const eye = () => screen.getByTestId("TestID__TextInputInnerIconElement");
    expect(field()).toHaveProp("secureTextEntry", true);
    expect(eye()).toHaveTextContent(glyph("visibility"));

    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(field()).toHaveProp("secureTextEntry", false);
    expect(eye()).toHaveTextContent(glyph("visibility-off"));

    fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
    expect(field()).toHaveProp("secureTextEntry", true);
  });

  test("the password hints stay fixed whatever the caller passes; the label may be replaced", () => {
    // All three values conflict with the fixed ones, so the test fails if the caller's properties
    // are ever spread after them.
    const { rerender } = render(
      <PasswordInput autoComplete="new-password" textContentType="newPassword" autoCapitalize="words" />,
    );
    // "password" is the value for platforms other than the web, where the field uses
    // "current-password".
    expect(field().props).toMatchObject({
      autoComplete: "password",
      textContentType: "password",
      autoCapitalize: "none",
      selectTextOnFocus: true,
      accessibilityLabel: "Password",
    });
    rerender(<PasswordInput accessibilityLabel="New password" />);
    expect(field()).toHaveProp("accessibilityLabel", "New password");
  });
});

describe("ControlledInput", () => {
  type Form = { email: string };

  function EmailForm({ onReady }: { onReady?: (form: ReturnType<typeof useForm<Form>>) => void }) {
    // With "onBlur" the rules run when the field loses the focus, so the test blurs the field to
    // make a message come and again to make it go.
    const form = useForm<Form>({ defaultValues: { email: "" }, mode: "onBlur" });
    // Hands the form to the test in an effect, once the field has been mounted and registered.
    useEffect(() => {
      onReady?.(form);
    }, [form, onReady]);
    return (
      <ControlledInput
        Input={TextInput}
        control={form.control}
        name="email"
        rules={{ required: "Email is required" }}
        label="Email"
        testID="TestID__Email"
      />
    );
  }

  test("writes changes to the field, validates on blur and shows the message, and clears it when valid", async () => {
    let form: ReturnType<typeof useForm<Form>> | undefined;
    render(<EmailForm onReady={(f) => (form = f)} />);
    const input = () => field("TestID__Email");

    // Validation finishes asynchronously; the awaited `act` lets its result be drawn before the
    // message is looked for.
    await act(async () => fireEvent(input(), "blur"));
    expect(screen.getByTestId("TestID__EmailValidationErrorMessage")).toHaveTextContent("Email is required");

    await act(async () => fireEvent.changeText(input(), "a@b.nl"));
    // The form's stored value and the input's `value` are checked separately: the first shows that
    // typing reaches the form, the second that the form's value comes back to the field.
    expect(form!.getValues("email")).toBe("a@b.nl");
    expect(input()).toHaveProp("value", "a@b.nl");
    await act(async () => fireEvent(input(), "blur"));
    expect(screen.queryByTestId("TestID__EmailValidationErrorMessage")).toBeNull();
  });

  test("registers the input as the field's focus target", async () => {
    let form: ReturnType<typeof useForm<Form>> | undefined;
    render(<EmailForm onReady={(f) => (form = f)} />);
    // `setFocus` works through the ref the input registered, so the spy sits on that mounted
    // instance.
    const focus = jest.spyOn(screen.UNSAFE_getByType(RNTextInput).instance as RNTextInput, "focus");
    // The form focuses on its next tick.
    await act(async () => {
      form!.setFocus("email");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(focus).toHaveBeenCalled();
  });
});

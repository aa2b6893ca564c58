/*
 * Checks that the four account fields treat `focusNext` alike. Each field is mounted alone in a
 * small form, first with the callback and then without it, and the test reads the keyboard props
 * that reach the native input.
 */
import type { ComponentType } from "react";
import { useForm, type Control } from "react-hook-form";

import { act, fireEvent, render, screen } from "@/test/render";

import { ConfirmPasswordField, EmailField, NameField, NewPasswordField } from "./account-fields";

type Form = { name: string; email: string; password: string; confirmPassword: string };
/**
 * The fields are generic over their form; this type pins them to the test's form so that one table
 * can hold all four.
 */
type Field = ComponentType<{
  control: Control<Form>;
  name: keyof Form;
  testID: string;
  focusNext?: () => void;
}>;

function OneField({ Field, name, focusNext }: { Field: Field; name: keyof Form; focusNext?: () => void }) {
  const { control } = useForm<Form>({
    defaultValues: { name: "", email: "", password: "", confirmPassword: "" },
  });
  return <Field control={control} name={name} testID="field" focusNext={focusNext} />;
}

test.each<[string, Field, keyof Form]>([
  ["the name", NameField as Field, "name"],
  ["the e-mail address", EmailField as Field, "email"],
  ["a new password", NewPasswordField as Field, "password"],
  ["the confirmation", ConfirmPasswordField as Field, "confirmPassword"],
])("with focusNext, the keyboard's key on %s is 'next' and hands the focus on", async (_, Field, name) => {
  const focusNext = jest.fn();
  render(<OneField Field={Field} name={name} focusNext={focusNext} />);
  expect(screen.getByTestId("field").props.returnKeyType).toBe("next");
  // Stands for pressing the keyboard's key, which a field with `focusNext` answers by calling it.
  await act(async () => fireEvent(screen.getByTestId("field"), "submitEditing"));
  expect(focusNext).toHaveBeenCalledTimes(1);

  // Without the callback the field adds no keyboard props, so the key keeps the platform's
  // default.
  screen.unmount();
  render(<OneField Field={Field} name={name} />);
  expect(screen.getByTestId("field").props.returnKeyType).toBeUndefined();
});

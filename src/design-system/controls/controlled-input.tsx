import type { ComponentType } from "react";
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from "react-hook-form";

import { useSettledBlur } from "./settled-blur";

type BindableInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: (...args: never[]) => void;
  error?: string;
  testID?: string;
  ref?: unknown;
};

type ControlledInputProps<TFieldValues extends FieldValues, TProps extends BindableInputProps> = Omit<
  TProps,
  "value" | "onChangeText" | "onBlur" | "error" | "ref"
> & {
  /** The input control to draw: `TextInput`, `PasswordInput` or `DateTimePickerInput`. */
  Input: ComponentType<TProps>;
  control: Control<TFieldValues>;
  name: FieldPath<TFieldValues>;
  rules?: Omit<
    RegisterOptions<TFieldValues, FieldPath<TFieldValues>>,
    "valueAsNumber" | "valueAsDate" | "setValueAs" | "disabled"
  >;
  testID?: string;
  /** Properties added to the input after all others, for example the picker mode. */
  additionalProps?: Partial<TProps>;
};

/** Binds one input to one form field: value, changes, blur, focus target and validation message. */
export function ControlledInput<TFieldValues extends FieldValues, TProps extends BindableInputProps>({
  Input,
  control,
  name,
  rules,
  testID,
  additionalProps,
  ...inputProps
}: ControlledInputProps<TFieldValues, TProps>) {
  const { field, fieldState } = useController({ control, name, rules });
  const onBlur = useSettledBlur(field.onBlur);
  const props = {
    ...inputProps,
    testID,
    value: field.value,
    onChangeText: field.onChange,
    onBlur,
    ref: field.ref,
    error: fieldState.error?.message || undefined,
    ...additionalProps,
  } as unknown as TProps;
  return <Input {...props} />;
}

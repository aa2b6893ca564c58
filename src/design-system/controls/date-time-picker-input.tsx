import { useId, useState, type Ref } from "react";
import { Platform, type TextInput as RNTextInput } from "react-native";

import { parseDateText, toDateText } from "@/config/dates";
import { formatShortDate, useLanguage } from "@/i18n";

import { Pressable } from "../primitives/themed-views";
import { View } from "../primitives/view";
import { hiddenOnWeb } from "../primitives/web-a11y";
import { usePlatformPicker } from "./date-time-picker";
import type { DateTimePickerProps, PickerMode } from "./date-time-picker-types";
import { fieldErrorA11yProps } from "./field-a11y";
import { TextInput, type TextInputProps } from "./text-input";

export type DateTimePickerInputProps = Omit<TextInputProps, "value" | "onChangeText" | "editable" | "ref"> & {
  mode: PickerMode;
  /** The initial moment as ISO 8601 text; read once, when the control is created. */
  value?: string;
  /**
   * Receives the pick, or "" when the picker gives none: in "date" mode the chosen calendar day as
   * a date-only text ("1985-06-15"), which is that day in every time zone; in "time" mode the
   * moment as ISO 8601 text in UTC.
   */
  onChangeText?: (text: string) => void;
  dateTimePickerProps?: DateTimePickerProps;
  ref?: Ref<RNTextInput | null>;
};

const touchAreaOnTop = Platform.OS === "web";

const parseMoment = (value: string | undefined): Date | null => {
  if (!value) return null;
  // A date-only text ("1990-04-12") is that calendar day wherever the device is.
  const date = parseDateText(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** A time of day for the interface locale: "2:05 PM" in English, "14:05" in Dutch. */
function formatTimeOfDay(date: Date, locale: string): string {
  const minutes = date.getMinutes().toString().padStart(2, "0");
  const hours = date.getHours();
  if (locale === "nl") return `${hours.toString().padStart(2, "0")}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

/** A read-only field showing a date or time; touching it opens the platform picker. */
export function DateTimePickerInput({
  mode,
  value,
  onChangeText,
  dateTimePickerProps,
  testID = "TestID__DateTimePicker",
  label,
  placeholder,
  ref,
  ...inputProps
}: DateTimePickerInputProps) {
  const { locale } = useLanguage();
  const errorId = `${useId()}-error`;
  // Later changes of `value` are ignored: the field shows what it started with or what was picked.
  const [moment, setMoment] = useState(() => parseMoment(value));

  const picker = usePlatformPicker({
    mode,
    moment,
    testID,
    label,
    dateTimePickerProps,
    onPick: (date) => {
      setMoment(date ?? null);
      if (!date) onChangeText?.("");
      // A day, not an instant: local midnight in UTC is the day before east of UTC.
      else onChangeText?.(mode === "date" ? toDateText(date) : date.toISOString());
    },
  });

  const shown = moment
    ? mode === "date"
      ? formatShortDate(moment, locale)
      : formatTimeOfDay(moment, locale)
    : "";

  const touchAreaProps = {
    onPress: picker.onPress,
    testID,
    accessibilityRole: "button" as const,
    accessibilityLabel: [label, shown || placeholder].filter(Boolean).join(", "),
    ...fieldErrorA11yProps(inputProps.error, errorId),
  };
  const field = (
    <TextInput
      {...inputProps}
      ref={ref}
      label={label}
      placeholder={placeholder}
      value={shown}
      editable={false}
      // Not a keyboard stop of its own: the touch area is.
      focusable={false}
      // The whole field, label included, leaves touches to the touch area.
      containerProps={{
        ...inputProps.containerProps,
        ...(touchAreaOnTop ? hiddenOnWeb : null),
        style: [{ pointerEvents: "none" }, inputProps.containerProps?.style],
      }}
      errorNativeID={errorId}
      testID={`${testID}__TextInput`}
    />
  );

  return (
    <>
      {touchAreaOnTop ? (
        // On the web a button may hold no text field, so the touch area lies over the field instead.
        <View>
          {field}
          <Pressable position="absolute" top={0} left={0} right={0} bottom={0} {...touchAreaProps} />
        </View>
      ) : (
        // One control: the touch area announces label and moment; the field inside only shows them.
        <Pressable {...touchAreaProps}>{field}</Pressable>
      )}
      {picker.inlinePicker}
    </>
  );
}

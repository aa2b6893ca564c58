import { useState, type Ref } from "react";
import type { TextInput as RNTextInput } from "react-native";

import { formatShortDate, useLanguage } from "@/i18n";

import { Pressable } from "../primitives/themed-views";
import { usePlatformPicker } from "./date-time-picker";
import type { DateTimePickerProps, PickerMode } from "./date-time-picker-types";
import { TextInput, type TextInputProps } from "./text-input";

export type { DateTimePickerProps } from "./date-time-picker-types";

export type DateTimePickerInputProps = Omit<TextInputProps, "value" | "onChangeText" | "editable" | "ref"> & {
  mode: PickerMode;
  /** The initial moment as ISO 8601 text; read once, when the control is created. */
  value?: string;
  /** Receives the picked moment as ISO 8601 text in UTC, or "" when the picker gives none. */
  onChangeText?: (text: string) => void;
  dateTimePickerProps?: DateTimePickerProps;
  ref?: Ref<RNTextInput | null>;
};

const parseMoment = (value: string | undefined): Date | null => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** A time of day for the interface locale: "2:05 PM" in English, "14:05" in Dutch. */
export function formatTimeOfDay(date: Date, locale: string): string {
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
  // Later changes of `value` are ignored: the field shows what it started with or what was picked.
  const [moment, setMoment] = useState(() => parseMoment(value));

  const picker = usePlatformPicker({
    mode,
    moment,
    testID,
    dateTimePickerProps,
    onPick: (date) => {
      setMoment(date ?? null);
      onChangeText?.(date ? date.toISOString() : "");
    },
  });

  const shown = moment
    ? mode === "date"
      ? formatShortDate(moment, locale)
      : formatTimeOfDay(moment, locale)
    : "";

  return (
    <>
      <Pressable
        onPress={picker.onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[label, shown || placeholder].filter(Boolean).join(", ")}
      >
        <TextInput
          {...inputProps}
          ref={ref}
          label={label}
          placeholder={placeholder}
          value={shown}
          editable={false}
          // The whole field, label included, leaves touches to the area around it.
          containerProps={{
            ...inputProps.containerProps,
            style: [{ pointerEvents: "none" }, inputProps.containerProps?.style],
          }}
          testID={`${testID}__TextInput`}
        />
      </Pressable>
      {picker.inlinePicker}
    </>
  );
}

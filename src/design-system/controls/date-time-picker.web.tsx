/*
 * Turns the moment into the text a browser input expects, and the text the input gives back into a
 * Date for onPick. The moment itself lives with the caller; the hook keeps only whether the input
 * is shown.
 */
import { createElement, useState, type ChangeEvent } from "react";

import { toDateText } from "@/config/dates";

import { theme } from "../theme/theme";
import type { PlatformPicker, PlatformPickerOptions } from "./date-time-picker-types";

const pad = (value: number) => value.toString().padStart(2, "0");
const toDateValue = toDateText;
const toTimeValue = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

// The browser gives "YYYY-MM-DD" or "HH:MM" in local time; the rest of the moment is kept.
function applyInputValue(mode: "date" | "time", text: string, base: Date): Date | undefined {
  if (!text) return undefined;
  const next = new Date(base);
  if (mode === "date") {
    const [year, month, day] = text.split("-").map(Number);
    // Year, month and day are set in one call because separate setters can roll over: from 31
    // January, setting February first would land in March.
    next.setFullYear(year, month - 1, day);
  } else {
    const [hours, minutes] = text.split(":").map(Number);
    next.setHours(hours, minutes, 0, 0);
  }
  // Text that does not parse into numbers makes the date invalid, and it is then reported like an
  // emptied input.
  return Number.isNaN(next.getTime()) ? undefined : next;
}

/** Web preview: each touch toggles the browser's own date or time input below the field. */
export function usePlatformPicker({
  mode,
  moment,
  onPick,
  testID,
  label,
  dateTimePickerProps,
}: PlatformPickerOptions): PlatformPicker {
  const [open, setOpen] = useState(false);
  // Supplies the part the input does not edit: a first pick in time mode falls on today.
  const base = moment ?? new Date();
  const format = mode === "date" ? toDateValue : toTimeValue;
  // Of the caller's picker options only these two limits reach the browser input, and only in date
  // mode.
  const { maximumDate, minimumDate } = dateTimePickerProps ?? {};
  return {
    onPress: () => setOpen((value) => !value),
    inlinePicker: open
      ? createElement("input", {
          type: mode,
          value: moment ? format(moment) : "",
          max: mode === "date" && maximumDate ? toDateValue(maximumDate) : undefined,
          min: mode === "date" && minimumDate ? toDateValue(minimumDate) : undefined,
          "data-testid": `${testID}__DateTimePickerInput`,
          "aria-label": label,
          style: {
            accentColor: theme.colors.primary,
            color: theme.colors.input,
            fontFamily: theme.typography.regular.fontFamily,
            fontSize: 16,
            padding: 8,
            borderRadius: 10,
            border: `1px solid ${theme.colors.border}`,
            marginTop: 4,
          },
          onChange: (event: ChangeEvent<HTMLInputElement>) =>
            onPick(applyInputValue(mode, event.target.value, base)),
        })
      : null,
  };
}

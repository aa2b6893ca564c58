/*
 * Holds only whether the picker is visible; the picked moment stays with the caller, which passes
 * it in again on each render.
 */
import RNDateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";

import { theme } from "../theme/theme";
import type { PlatformPicker, PlatformPickerOptions } from "./date-time-picker-types";
import { nativePickerProps } from "./native-picker-props";

/** Off Android: each touch toggles an inline calendar ("date") or spinner ("time") below the field. */
export function usePlatformPicker(options: PlatformPickerOptions): PlatformPicker {
  const [open, setOpen] = useState(false);
  return {
    // A pick leaves `open` as it is, so the picker stays in view until the field is pressed again.
    onPress: () => setOpen((value) => !value),
    inlinePicker: open ? (
      <RNDateTimePicker
        display={options.mode === "date" ? "inline" : "spinner"}
        accentColor={theme.colors.primary}
        textColor={theme.colors.input}
        {...nativePickerProps(options)}
      />
    ) : null,
  };
}

import RNDateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";

import { theme } from "../theme/theme";
import type { PlatformPicker, PlatformPickerOptions } from "./date-time-picker-types";

/** Off Android: each touch toggles an inline calendar ("date") or spinner ("time") below the field. */
export function usePlatformPicker({
  mode,
  moment,
  onPick,
  testID,
  dateTimePickerProps,
}: PlatformPickerOptions): PlatformPicker {
  const [open, setOpen] = useState(false);
  return {
    onPress: () => setOpen((value) => !value),
    inlinePicker: open ? (
      <RNDateTimePicker
        value={moment ?? new Date()}
        mode={mode}
        display={mode === "date" ? "inline" : "spinner"}
        accentColor={theme.colors.primary}
        textColor={theme.colors.input}
        testID={`${testID}__DateTimePickerInput`}
        {...dateTimePickerProps}
        onChange={(event, date) => {
          if (event.type === "set") onPick(date);
        }}
      />
    ) : null,
  };
}

import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

import type { PlatformPicker, PlatformPickerOptions } from "./date-time-picker-types";

/** Android: every touch opens the platform dialog; only a confirmed choice is reported. */
export function usePlatformPicker({
  mode,
  moment,
  onPick,
  testID,
  dateTimePickerProps,
}: PlatformPickerOptions): PlatformPicker {
  return {
    onPress: () =>
      DateTimePickerAndroid.open({
        value: moment ?? new Date(),
        mode,
        is24Hour: true,
        testID: `${testID}__DateTimePickerInput`,
        ...dateTimePickerProps,
        onChange: (event, date) => {
          if (event.type === "set") onPick(date);
        },
      }),
    inlinePicker: null,
  };
}

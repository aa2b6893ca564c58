import type { DateTimePickerEvent } from "@react-native-community/datetimepicker";

import type { PlatformPickerOptions } from "./date-time-picker-types";

/**
 * What the platform pickers of Android and iOS both get: the moment to show (now, before a pick),
 * the mode, the test id, the caller's options and a change handler that reports only a confirmed
 * choice, never a dismissal.
 */
export function nativePickerProps({
  mode,
  moment,
  onPick,
  testID,
  dateTimePickerProps,
}: PlatformPickerOptions) {
  return {
    value: moment ?? new Date(),
    mode,
    testID: `${testID}__DateTimePickerInput`,
    ...dateTimePickerProps,
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === "set") onPick(date);
    },
  };
}

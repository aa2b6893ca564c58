import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

import type { PlatformPicker, PlatformPickerOptions } from "./date-time-picker-types";
import { nativePickerProps } from "./native-picker-props";

/** Android: every touch opens the platform dialog; only a confirmed choice is reported. */
export function usePlatformPicker(options: PlatformPickerOptions): PlatformPicker {
  return {
    onPress: () => DateTimePickerAndroid.open({ is24Hour: true, ...nativePickerProps(options) }),
    inlinePicker: null,
  };
}

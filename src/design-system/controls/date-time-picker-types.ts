import type { AndroidNativeProps, IOSNativeProps } from "@react-native-community/datetimepicker";
import type { ReactNode } from "react";

export type PickerMode = "date" | "time";

/** Options handed to the platform picker, without the value and the change handler it owns. */
export type DateTimePickerProps = Partial<
  Omit<AndroidNativeProps & IOSNativeProps, "value" | "mode" | "onChange" | "display">
>;

export type PlatformPickerOptions = {
  mode: PickerMode;
  /** The picked moment, or null before one is picked. */
  moment: Date | null;
  /** Called with each confirmed choice; undefined when the picker gives none. */
  onPick: (date: Date | undefined) => void;
  testID: string;
  /** The field's label, for a picker that assistive technology reaches on its own. */
  label?: string;
  dateTimePickerProps?: DateTimePickerProps;
};

export type PlatformPicker = {
  /** What a touch on the field does. */
  onPress: () => void;
  /** Drawn below the field; null where the platform uses a dialog. */
  inlinePicker: ReactNode;
};

// The design system's public surface: theme, primitives, icons, controls and overlays.

export { theme } from "./theme/theme";
export type {
  Theme,
  ThemeBorderRadius,
  ThemeButtonVariant,
  ThemeColor,
  ThemeIconSize,
  ThemeShadowVariant,
  ThemeSpacing,
  ThemeTextVariant,
} from "./theme/theme";
export { ThemeProvider, useTheme } from "./theme/theme-provider";
export { appFonts } from "./theme/fonts";

export { View, type ViewProps } from "./primitives/view";
export { Text, type TextProps } from "./primitives/text";
export { Image } from "./primitives/image";
export {
  KeyboardAwareScrollView,
  Pressable,
  SafeAreaView,
  ScrollView,
  TouchableOpacity,
  type PressableProps,
} from "./primitives/themed-views";
export { KeyboardProvider } from "./primitives/keyboard";
export { HitSlopArea } from "./primitives/hit-slop-area";
export { hitSlopToReach, MIN_TOUCH_TARGET } from "./primitives/hit-slop";
export { GestureRoot } from "./primitives/gesture-root";

export { Icon, type IconName, type IconProps, type MaterialIconName } from "./icon/icon";
export { customIcons, type CustomIconName } from "./icon/custom-icons";

export { Button } from "./controls/button";
export { Label } from "./controls/label";
export { TextInput, type TextInputProps } from "./controls/text-input";
export { PasswordInput } from "./controls/password-input";
export { DateTimePickerInput } from "./controls/date-time-picker-input";
export { Toggle } from "./controls/toggle";
export { Checkbox } from "./controls/checkbox";
export { RadioGroup, type RadioOption } from "./controls/radio-group";
export { ErrorState } from "./controls/error-state";
export { CarouselRowSkeleton, DetailsSkeleton, SkeletonBlock, TileGridSkeleton } from "./controls/skeleton";
export { DirectionIcon, type DirectionIconProps } from "./controls/direction-icon";

export { ModalProvider, useModal } from "./overlays/modal-provider";
export { LoaderProvider, useLoader } from "./overlays/loader-provider";
export { OfflineNotice } from "./overlays/offline-notice";
export { hideToasts, showInfoToast, ToastPresenter } from "./overlays/toasts";

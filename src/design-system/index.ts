// The design system's public surface: theme, primitives, icons, controls and overlays.

export { theme, DefaultIconSize } from "./theme/theme";
export type {
  Theme,
  ThemeBorderRadius,
  ThemeButtonVariant,
  ThemeColor,
  ThemeIconSize,
  ThemeShadowVariant,
  ThemeSpacing,
  ThemeTextVariant,
  ThemeTypography,
  ThemeZIndex,
} from "./theme/theme";
export { ThemeProvider, useTheme, navigationTheme } from "./theme/theme-provider";
export { appFonts, fontAssets } from "./theme/fonts";

export { View, type ViewProps, type ThemedViewProps } from "./primitives/view";
export { Text, type TextProps } from "./primitives/text";
export { Image, type ImageProps } from "./primitives/image";
export {
  KeyboardAwareScrollView,
  Pressable,
  SafeAreaView,
  ScrollView,
  TouchableOpacity,
  type KeyboardAwareScrollViewProps,
  type PressableProps,
  type SafeAreaViewProps,
  type ScrollViewProps,
  type TouchableOpacityProps,
} from "./primitives/themed-views";
export { KeyboardProvider } from "./primitives/keyboard";
export { HitSlopArea } from "./primitives/hit-slop-area";
export { hitSlopToReach, MIN_TOUCH_TARGET } from "./primitives/hit-slop";
export { GestureRoot } from "./primitives/gesture-root";

export { Icon, type IconName, type IconProps, type MaterialIconName } from "./icon/icon";
export { customIcons, type CustomIconName } from "./icon/custom-icons";
export {
  DiscountIcon,
  DiscountOutlineIcon,
  DiscountTagIcon,
  DiscountTagBoldIcon,
  DiscountLightIcon,
  PercentageIcon,
} from "./icon/drawings/discount-icons";
export {
  FavoriteIcon,
  UserIcon,
  HeartWithPulseIcon,
  SelfCareIcon,
  MannequinIcon,
  BellIcon,
  CheckboxIcon,
  EllipseIcon,
  StepperStepIcon,
  DocumentIcon,
  DeliveryTruckIcon,
  PiggyBankIcon,
} from "./icon/drawings/figure-icons";
export { BarcodeIcon, BarcodeScanIcon, QRScanIcon } from "./icon/drawings/scan-icons";
export {
  SearchIcon,
  SearchIconBold,
  SearchBarIcon,
  OnboardingSearchIcon,
  FilterIcon,
} from "./icon/drawings/search-icons";

export { Button, getDisabledColors, type ButtonProps } from "./controls/button";
export { Label, requiredTextInputLabel, type LabelProps } from "./controls/label";
export { TextInput, type TextInputProps } from "./controls/text-input";
export { PasswordInput, type PasswordInputProps } from "./controls/password-input";
export { ControlledInput, type ControlledInputProps } from "./controls/controlled-input";
export {
  DateTimePickerInput,
  type DateTimePickerInputProps,
  type DateTimePickerProps,
} from "./controls/date-time-picker-input";
export { Toggle, type ToggleProps } from "./controls/toggle";
export { Checkbox, type CheckboxProps } from "./controls/checkbox";
export { RadioGroup, type RadioGroupProps, type RadioOption } from "./controls/radio-group";
export { ErrorState, type ErrorStateProps } from "./controls/error-state";
export { CarouselRowSkeleton, DetailsSkeleton, SkeletonBlock, TileGridSkeleton } from "./controls/skeleton";
export { DirectionIcon, DefaultDirectionIconSize, type DirectionIconProps } from "./controls/direction-icon";

export {
  ModalContext,
  ModalProvider,
  useModal,
  type ModalContextValue,
  type ModalDescriptor,
  type RequestCloseCallback,
} from "./overlays/modal-provider";
export {
  LoaderContext,
  LoaderProvider,
  useLoader,
  type LoaderContextValue,
} from "./overlays/loader-provider";
export { Loader } from "./overlays/loader";
export { OfflineNotice } from "./overlays/offline-notice";
export {
  hideToasts,
  showInfoToast,
  toastConfig,
  ToastPresenter,
  TOAST_VISIBILITY_TIME,
  type ToastAction,
} from "./overlays/toasts";

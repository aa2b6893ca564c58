import {
  createRestyleComponent,
  createVariant,
  type BorderProps,
  type LayoutProps,
  type OpacityProps,
  type SpacingProps,
  type VariantProps,
} from "@shopify/restyle";
import {
  ActivityIndicator,
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps,
} from "react-native";

import { Icon, type IconProps } from "../icon/icon";
import { Text, type TextProps } from "../primitives/text";
import { View } from "../primitives/view";
import { hiddenOnWeb } from "../primitives/web-a11y";
import {
  backgroundColorOnly,
  borderFunctions,
  layoutFunctions,
  opacityFunctions,
  spacingFunctions,
} from "../primitives/restyle-functions";
import {
  theme,
  type Theme,
  type ThemeButtonVariant,
  type ThemeColor,
  type ThemeTextVariant,
} from "../theme/theme";

type ButtonFamily = "primary" | "secondary" | "link" | "linkSecondary";

const familyOf = (variant: ThemeButtonVariant): ButtonFamily =>
  variant.replace(/(Medium|Small)$/, "") as ButtonFamily;

const familyColors: Record<
  ButtonFamily,
  { fill: ThemeColor; disabledFill: ThemeColor; disabledText: ThemeColor }
> = {
  primary: {
    fill: "primary",
    disabledFill: "primaryButtonDisabledBackground",
    disabledText: "primaryButtonDisabledText",
  },
  secondary: {
    fill: "secondaryButtonBackground",
    disabledFill: "secondaryButtonDisabledBackground",
    disabledText: "secondaryButtonText",
  },
  link: { fill: "transparent", disabledFill: "linkButtonBackground", disabledText: "linkButtonText" },
  linkSecondary: {
    fill: "transparent",
    disabledFill: "linkButtonBackground",
    disabledText: "linkButtonSecondaryText",
  },
};

const isButtonVariant = (name: string): name is ThemeButtonVariant =>
  Object.prototype.hasOwnProperty.call(theme.buttonVariants, name);

/** The disabled text colour and fill of a button variant; nothing for a name that is not one. */
export function getDisabledColors(
  variant: string,
): { textColor: ThemeColor; backgroundColor: ThemeColor } | undefined {
  if (!isButtonVariant(variant)) return undefined;
  const colors = familyColors[familyOf(variant)];
  return { textColor: colors.disabledText, backgroundColor: colors.disabledFill };
}

// The title follows the size: base variants bodyMMedium, Medium bodySMedium, Small bodyXsMedium.
const titleVariantOf = (variant: ThemeButtonVariant): ThemeTextVariant =>
  variant.endsWith("Small") ? "bodyXsMedium" : variant.endsWith("Medium") ? "bodySMedium" : "bodyMMedium";

type BodyThemedProps = LayoutProps<Theme> & SpacingProps<Theme> & BorderProps<Theme> & OpacityProps<Theme>;

type BodyProps = TouchableOpacityProps &
  BodyThemedProps &
  VariantProps<Theme, "buttonVariants"> & { backgroundColor?: ThemeColor };

const ButtonBody = createRestyleComponent<BodyProps, Theme>(
  [
    ...layoutFunctions,
    ...spacingFunctions,
    ...borderFunctions,
    ...opacityFunctions,
    createVariant<Theme, "buttonVariants">({ themeKey: "buttonVariants" }),
    // The fill is the button's own, by family and state.
    ...backgroundColorOnly,
  ] as never,
  RNTouchableOpacity,
);

export type ButtonProps = BodyThemedProps &
  Pick<
    TouchableOpacityProps,
    "onPress" | "onLongPress" | "accessibilityLabel" | "accessibilityHint" | "hitSlop" | "style"
  > & {
    title?: string;
    /** A button variant; `primary` by default. */
    variant?: ThemeButtonVariant;
    /** Disabled colours and no presses. */
    disabled?: boolean;
    /** No presses, normal colours. */
    disablePress?: boolean;
    /** A spinner in place of icon and title; no presses. */
    loading?: boolean;
    iconProps?: IconProps;
    iconPosition?: "left" | "right";
    titleProps?: TextProps;
    /** Identifier of the touchable; the spinner, icon and title get "Loading", "Icon" and "Text" after it. */
    testID?: string;
  };

/** The app's button in twelve variants of four families. */
export function Button({
  title,
  variant = "primary",
  disabled = false,
  disablePress = false,
  loading = false,
  iconProps,
  iconPosition = "left",
  titleProps,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID = "TestID__Button",
  ...bodyProps
}: ButtonProps) {
  const family = familyColors[familyOf(variant)];
  let textColor = theme.buttonVariants[variant].color as ThemeColor;
  let fill = family.fill;
  if (disabled) {
    const disabledColors = getDisabledColors(variant)!;
    textColor = disabledColors.textColor;
    fill = disabledColors.backgroundColor;
  }
  const ignoresPresses = disabled || disablePress || loading;

  return (
    <ButtonBody
      variant={variant}
      {...bodyProps}
      backgroundColor={fill}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={ignoresPresses}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || disablePress, busy: loading }}
      // The web reads the busy state from here, not from accessibilityState.
      aria-busy={loading}
    >
      {loading ? (
        // The button reports itself busy; the spinner only draws that.
        <ActivityIndicator color={theme.colors[textColor]} {...hiddenOnWeb} testID={`${testID}Loading`} />
      ) : (
        <View
          flexDirection={iconPosition === "right" ? "row-reverse" : "row"}
          alignItems="center"
          justifyContent="center"
          gap="xxs"
        >
          {iconProps ? <Icon size="m" color={textColor} {...iconProps} testID={`${testID}Icon`} /> : null}
          {title !== undefined ? (
            <Text
              variant={titleVariantOf(variant)}
              fontWeight="medium"
              color={textColor}
              textAlign="center"
              testID={`${testID}Text`}
              {...titleProps}
            >
              {title}
            </Text>
          ) : null}
        </View>
      )}
    </ButtonBody>
  );
}

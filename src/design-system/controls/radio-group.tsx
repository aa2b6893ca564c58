import { composeRestyleFunctions, useRestyle } from "@shopify/restyle";
import RNRadioGroup, {
  type RadioButtonProps,
  type RadioGroupProps as RNRadioGroupProps,
} from "react-native-radio-buttons-group";

import { contentFunctions, type ContentThemedProps } from "../primitives/restyle-functions";
import { View, type ThemedViewProps } from "../primitives/view";
import { theme, type Theme } from "../theme/theme";
import { Label, type LabelProps } from "./label";

/** One option of a radio group. */
export type RadioOption = RadioButtonProps;

export type RadioGroupProps = {
  /** The options, `selectedId`, `onPress` (given the tapped id), `layout`, and themed properties of the group's container. */
  radioGroupProps: RNRadioGroupProps & ContentThemedProps;
  /** When given, a `Label` with these properties is drawn above the group. */
  labelProps?: LabelProps;
  /** Properties of the outer view. */
  containerProps?: ThemedViewProps;
};

const composedContentFunctions = composeRestyleFunctions<Theme, ContentThemedProps>(
  contentFunctions as never,
) as never;

const optionLabelStyle = {
  fontFamily: theme.textVariants.bodyMMedium.fontFamily,
  fontSize: theme.textVariants.bodyMMedium.fontSize,
  color: theme.colors[theme.textVariants.bodyMMedium.color],
};

/** A labelled list of radio options; the caller owns the selection and sets `selectedId`. */
export function RadioGroup({ radioGroupProps, labelProps, containerProps }: RadioGroupProps) {
  const { style: containerStyle, ...groupProps } = useRestyle(
    composedContentFunctions,
    radioGroupProps as never,
  ) as RNRadioGroupProps & {
    style?: unknown;
  };
  return (
    <View {...containerProps}>
      {labelProps ? <Label {...labelProps} /> : null}
      <RNRadioGroup
        labelStyle={optionLabelStyle}
        {...groupProps}
        containerStyle={[containerStyle as never, radioGroupProps.containerStyle]}
      />
    </View>
  );
}

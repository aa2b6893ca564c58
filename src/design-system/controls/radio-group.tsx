import { composeRestyleFunctions, useRestyle } from "@shopify/restyle";
import { isValidElement } from "react";
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View as RNView,
  type StyleProp,
  type TextStyle,
} from "react-native";
import type {
  RadioButtonProps,
  RadioGroupProps as RNRadioGroupProps,
} from "react-native-radio-buttons-group";

import { contentFunctions, type ContentThemedProps } from "../primitives/restyle-functions";
import { View, type ThemedViewProps } from "../primitives/view";
import { theme, type Theme } from "../theme/theme";
import { Label, type LabelProps } from "./label";

/** One option of a radio group. */
export type RadioOption = RadioButtonProps;

type RadioGroupProps = {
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

/**
 * One option, drawn as the radio-buttons library draws it: a ring with a dot when selected and the
 * label beside it (or under it in the column layout). Its checked state is also given as
 * `aria-checked`, which the web reads (the library's own option gives only accessibilityState).
 */
function RadioOptionView({
  option,
  selected,
  labelStyle,
  onPress,
}: {
  option: RadioButtonProps;
  selected: boolean;
  labelStyle?: StyleProp<TextStyle>;
  onPress: (id: string) => void;
}) {
  const { id, label, description, disabled = false, layout = "row", size = 24, borderSize = 2 } = option;
  const color = option.color ?? "#444";
  const borderWidth = PixelRatio.roundToNearestPixel(borderSize);
  const sizeHalf = PixelRatio.roundToNearestPixel(size * 0.5);
  const sizeFull = PixelRatio.roundToNearestPixel(size);
  const column = layout === "column";
  const margin = column ? { marginTop: 10 } : { marginLeft: 10 };
  const text = (content: RadioButtonProps["label"], style: StyleProp<TextStyle>) =>
    isValidElement(content) ? content : content ? <Text style={[margin, style]}>{content}</Text> : null;

  return (
    <>
      <Pressable
        accessibilityHint={typeof description === "string" ? description : undefined}
        accessibilityLabel={option.accessibilityLabel || (typeof label === "string" ? label : undefined)}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled }}
        aria-checked={selected}
        disabled={disabled}
        onPress={() => onPress(id)}
        style={[
          styles.option,
          column ? { alignItems: "center" } : { flexDirection: "row" },
          { opacity: disabled ? 0.2 : 1 },
          option.containerStyle,
        ]}
        testID={option.testID}
      >
        <RNView
          style={[
            styles.ring,
            {
              borderColor: option.borderColor || color,
              borderWidth,
              width: sizeFull,
              height: sizeFull,
              borderRadius: sizeHalf,
            },
          ]}
        >
          {selected ? (
            <RNView
              style={{ backgroundColor: color, width: sizeHalf, height: sizeHalf, borderRadius: sizeHalf }}
            />
          ) : null}
        </RNView>
        {text(label, option.labelStyle || labelStyle)}
      </Pressable>
      {text(description, option.descriptionStyle)}
    </>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: "center" },
  option: { alignItems: "center", marginHorizontal: 10, marginVertical: 5 },
  ring: { justifyContent: "center", alignItems: "center" },
});

/** A labelled list of radio options; the caller owns the selection and sets `selectedId`. */
export function RadioGroup({ radioGroupProps, labelProps, containerProps }: RadioGroupProps) {
  const { style: containerStyle, ...groupProps } = useRestyle(
    composedContentFunctions,
    radioGroupProps as never,
  ) as RNRadioGroupProps & {
    style?: unknown;
  };
  const {
    radioButtons,
    selectedId,
    onPress,
    layout = "column",
    labelStyle,
    accessibilityLabel,
    testID,
  } = groupProps;
  // A tap on the selected option reports nothing, as in the library this group stands in for.
  const select = (id: string) => {
    if (id === selectedId) return;
    onPress?.(id);
    radioButtons.find((option) => option.id === id)?.onPress?.(id);
  };
  return (
    <View {...containerProps}>
      {labelProps ? <Label {...labelProps} /> : null}
      <RNView
        accessibilityLabel={accessibilityLabel ?? labelProps?.label}
        accessibilityRole="radiogroup"
        style={[
          styles.group,
          { flexDirection: layout },
          containerStyle as never,
          radioGroupProps.containerStyle,
        ]}
        testID={testID}
      >
        {radioButtons.map((option) => (
          <RadioOptionView
            key={option.id}
            option={option}
            selected={option.id === selectedId}
            labelStyle={labelStyle ?? optionLabelStyle}
            onPress={select}
          />
        ))}
      </RNView>
    </View>
  );
}

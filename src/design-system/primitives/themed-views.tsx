import { composeRestyleFunctions, createRestyleComponent, useRestyle } from "@shopify/restyle";
import type { ComponentProps, Ref } from "react";
import {
  Platform,
  Pressable as RNPressable,
  ScrollView as RNScrollView,
  TouchableOpacity as RNTouchableOpacity,
  type PressableProps as RNPressableProps,
  type ScrollViewProps as RNScrollViewProps,
  type TouchableOpacityProps as RNTouchableOpacityProps,
} from "react-native";
import { SafeAreaView as RNSafeAreaView } from "react-native-safe-area-context";

import type { Theme } from "../theme/theme";

import {
  KeyboardAwareScrollViewBase as RNKeyboardAwareScrollView,
  type KeyboardAwareScrollViewBaseProps as RNKeyboardAwareScrollViewProps,
} from "./keyboard";
import {
  contentFunctions,
  frameFunctions,
  type ContentThemedProps,
  type FrameThemedProps,
} from "./restyle-functions";

type TouchableOpacityProps = RNTouchableOpacityProps & FrameThemedProps;
/** A touchable area that dims while pressed. */
export const TouchableOpacity = createRestyleComponent<TouchableOpacityProps, Theme>(
  frameFunctions as never,
  RNTouchableOpacity,
);

export type PressableProps = RNPressableProps & FrameThemedProps;
/** A touchable area without built-in feedback. */
export const Pressable = createRestyleComponent<PressableProps, Theme>(frameFunctions as never, RNPressable);

type SafeAreaViewProps = ComponentProps<typeof RNSafeAreaView> & FrameThemedProps;
/** A box whose content stays inside the device's safe area. */
export const SafeAreaView = createRestyleComponent<SafeAreaViewProps, Theme>(
  frameFunctions as never,
  RNSafeAreaView,
);

const composedContentFunctions = composeRestyleFunctions<Theme, ContentThemedProps>(
  contentFunctions as never,
) as never;

// The themed properties of a scrolling container style its content; a plain `style` styles the frame.
function useContentStyle<P extends { style?: unknown; contentContainerStyle?: unknown }>(props: P) {
  const { style, contentContainerStyle, ...rest } = props;
  const restyled = useRestyle(composedContentFunctions, rest as never) as Record<string, unknown>;
  const { style: themedStyle, ...platformProps } = restyled;
  return {
    platformProps,
    style,
    contentContainerStyle: [themedStyle, contentContainerStyle],
  };
}

// On the web a scrolling area is a keyboard stop of its own, so it can be scrolled without a mouse
// even when it holds nothing else to focus.
const webScrollFocus = Platform.OS === "web" ? ({ focusable: true } as object) : {};

type ScrollViewProps = RNScrollViewProps & ContentThemedProps & { ref?: Ref<RNScrollView> };
/** A scrolling container; its themed properties style the scrolled content. */
export function ScrollView({ ref, ...props }: ScrollViewProps) {
  const { platformProps, style, contentContainerStyle } = useContentStyle(props);
  return (
    <RNScrollView
      ref={ref}
      {...webScrollFocus}
      {...(platformProps as RNScrollViewProps)}
      style={style as RNScrollViewProps["style"]}
      contentContainerStyle={contentContainerStyle as RNScrollViewProps["contentContainerStyle"]}
    />
  );
}

type KeyboardAwareScrollViewProps = RNKeyboardAwareScrollViewProps &
  ContentThemedProps & { ref?: Ref<RNScrollView> };
/** A scrolling container that keeps the focused input above the on-screen keyboard. */
export function KeyboardAwareScrollView({ ref, ...props }: KeyboardAwareScrollViewProps) {
  const { platformProps, style, contentContainerStyle } = useContentStyle(props);
  return (
    <RNKeyboardAwareScrollView
      ref={ref as never}
      {...webScrollFocus}
      {...(platformProps as RNKeyboardAwareScrollViewProps)}
      style={style as RNScrollViewProps["style"]}
      contentContainerStyle={contentContainerStyle as RNScrollViewProps["contentContainerStyle"]}
    />
  );
}

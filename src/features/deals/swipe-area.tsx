import { useCallback, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { SWIPE_THRESHOLD, type PageDirection } from "./page-turns";

// A module of its own: the gesture and animation libraries load only once a swipe grid may swipe.

/**
 * The paged area of a swipe grid: a pan beyond 80 units slides the page out and, once it is gone,
 * `onPageChange` turns the page and the new one slides in from the other side.
 */
export function SwipeArea({
  windowWidth,
  onPageChange,
  styles,
  testID,
  gestureTestID,
  children,
}: {
  windowWidth: number;
  onPageChange: (direction: PageDirection) => void;
  styles?: StyleProp<ViewStyle>;
  testID: string;
  gestureTestID: string;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);

  const finishPageChange = useCallback(
    (direction: PageDirection) => {
      onPageChange(direction);
      // The new page comes in from the side opposite to the one the old page left by.
      offset.set(direction === "left" ? windowWidth : -windowWidth);
      opacity.set(withTiming(1, { duration: 200 }));
      offset.set(withTiming(0, { duration: 300 }));
    },
    [offset, opacity, onPageChange, windowWidth],
  );

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onUpdate((event) => {
      offset.set(event.translationX);
    })
    .onEnd((event) => {
      const direction: PageDirection | undefined =
        event.translationX > SWIPE_THRESHOLD
          ? "right"
          : event.translationX < -SWIPE_THRESHOLD
            ? "left"
            : undefined;
      if (direction === undefined) {
        offset.set(withTiming(0, { duration: 200 }));
        return;
      }
      opacity.set(withTiming(0, { duration: 150 }));
      offset.set(
        withTiming(direction === "left" ? -windowWidth : windowWidth, { duration: 250 }, (finished) => {
          if (finished) scheduleOnRN(finishPageChange, direction);
        }),
      );
    })
    .withTestId(gestureTestID);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: offset.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles, animatedStyle]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

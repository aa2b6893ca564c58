import { useCallback, useEffect, useMemo } from "react";
import { useWindowDimensions } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { Image } from "@/design-system";
import { translateA11y } from "@/i18n";

import { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";

/** How far a finger must travel before a release changes the picture. */
const SWIPE_THRESHOLD = 80;
const SLIDE_BACK_MS = 200;
const FADE_OUT_MS = 150;
const SLIDE_OUT_MS = 250;
const FADE_IN_MS = 200;
const SLIDE_IN_MS = 300;

type SwipeDirection = "left" | "right";

/** The picture index after a change: "left" shows the next one, "right" the previous, both wrapping. */
export function nextPictureIndex(index: number, count: number, direction: SwipeDirection): number {
  if (count === 0) return 0;
  return direction === "left" ? (index + 1) % count : (index - 1 + count) % count;
}

type SwipeableImageProps = {
  images: readonly string[];
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  onPress?: () => void;
  /** Read by screen readers for the picture. */
  accessibilityLabel?: string;
};

/**
 * One picture of a list, swiped sideways to the next or previous one: it follows the finger, and
 * a release beyond the threshold slides and fades it out and the new picture in from the other side.
 */
export function SwipeableImage({
  images,
  currentIndex,
  setCurrentIndex,
  onPress,
  accessibilityLabel,
}: SwipeableImageProps) {
  const { width: windowWidth } = useWindowDimensions();
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);
  const pressOpacity = useSharedValue(1);
  // The index as the gestures see it: kept beside the state, so the pan need not be rebuilt (and
  // re-attached) when the picture changes.
  const shownIndex = useSharedValue(currentIndex);
  useEffect(() => {
    shownIndex.set(currentIndex);
  }, [currentIndex, shownIndex]);
  const count = images.length;

  const handOver = useCallback(
    (startIndex: number, direction: SwipeDirection) => {
      const index = nextPictureIndex(startIndex, count, direction);
      // The header learns the new index one frame later, once the picture has jumped sides.
      requestAnimationFrame(() => setCurrentIndex(index));
    },
    [count, setCurrentIndex],
  );

  const pan = useMemo(() => {
    const change = (direction: SwipeDirection, startIndex: number) => {
      "worklet";
      const out = direction === "left" ? -windowWidth : windowWidth;
      opacity.set(withTiming(0, { duration: FADE_OUT_MS }));
      offset.set(
        withTiming(out, { duration: SLIDE_OUT_MS }, (finished) => {
          if (!finished) return;
          scheduleOnRN(handOver, startIndex, direction);
          offset.set(-out);
          opacity.set(withTiming(1, { duration: FADE_IN_MS }));
          offset.set(withTiming(0, { duration: SLIDE_IN_MS }));
        }),
      );
    };
    return Gesture.Pan()
      .activeOffsetX([-10, 10])
      .failOffsetY([-20, 20])
      .onUpdate((event) => {
        offset.set(event.translationX);
      })
      .onEnd((event) => {
        if (event.translationX < -SWIPE_THRESHOLD) change("left", shownIndex.get());
        else if (event.translationX > SWIPE_THRESHOLD) change("right", shownIndex.get());
        else offset.set(withTiming(0, { duration: SLIDE_BACK_MS }));
      })
      .withTestId("TestID__SwipeableImage_Pan");
  }, [windowWidth, shownIndex, handOver, offset, opacity]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: offset.get() }],
  }));

  const press = useCallback(() => onPress?.(), [onPress]);
  // The press is a gesture of its own beside the pan, so a swipe that starts on the picture still
  // moves it, and a tap does not count as a swipe.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .enabled(onPress !== undefined)
        .maxDistance(10)
        .onBegin(() => {
          pressOpacity.set(count > 0 ? 0.2 : 1);
        })
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(press);
        })
        .onFinalize(() => {
          pressOpacity.set(1);
        })
        .withTestId("TestID__SwipeableImage_Tap"),
    [onPress, press, count, pressOpacity],
  );
  const pressStyle = useAnimatedStyle(() => ({ opacity: pressOpacity.get() }));

  const uri = images[currentIndex];
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[{ width: windowWidth, alignItems: "center" }, animatedStyle]}
        testID="TestID__SwipeableImage"
      >
        <GestureDetector gesture={tap}>
          <Animated.View
            style={pressStyle}
            accessible
            accessibilityRole={onPress ? "button" : "image"}
            accessibilityLabel={accessibilityLabel}
            accessibilityHint={onPress ? translateA11y("products.enlargePicture") : undefined}
            accessibilityActions={onPress ? [{ name: "activate" }] : undefined}
            onAccessibilityAction={onPress ? press : undefined}
            testID="TestID__SwipeableImage_Press"
          >
            <Image
              source={uri ? { uri } : undefined}
              fallback={ProductPlaceholder}
              width={133}
              height={193}
              contentFit="contain"
              accessibilityLabel=""
              // In a browser a dragged picture would start the page's own drag and drop instead.
              draggable={false}
              testID={uri ? `TestID__SwipeableImage_${currentIndex}` : "TestID__SwipeableImage_Empty"}
            />
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </GestureDetector>
  );
}

import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView as RNScrollView,
} from "react-native";

import { DirectionIcon, ScrollView, View } from "@/design-system";
import { translateA11y } from "@/i18n";
import { useDebouncedAction } from "@/shared/hooks/use-debounced-action";

import type { OnboardingPagerHandle, OnboardingPagerProps } from "./pager-types";

export type { OnboardingPagerHandle } from "./pager-types";

// The browser reports no end of a scroll gesture: the pager counts as settled once no scroll
// event has come for this long.
const SETTLE_MS = 120;

/**
 * A paging horizontal scroll view standing in for the platform pager in the web build. A mouse or a
 * keyboard cannot swipe, so chevrons at its sides turn the pages as a swipe does.
 */
export const OnboardingPager = forwardRef<OnboardingPagerHandle, OnboardingPagerProps>(
  function OnboardingPager({ initialPage, onPageSelected, children, testID }, ref) {
    const scroll = useRef<RNScrollView>(null);
    const [width, setWidth] = useState(0);
    const settled = useRef(initialPage);
    // The settled page as drawn: the chevrons show only where there is a page to turn to.
    const [shownPage, setShownPage] = useState(initialPage);
    const settle = useDebouncedAction((x: number, pageWidth: number) => {
      const page = Math.round(x / pageWidth);
      if (page === settled.current) return;
      settled.current = page;
      setShownPage(page);
      onPageSelected(page);
    }, SETTLE_MS);

    useImperativeHandle(
      ref,
      () => ({ setPage: (index) => scroll.current?.scrollTo({ x: index * width, animated: true }) }),
      [width],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next > 0) setWidth(next);
    };

    // Once the pages have their width (and whenever it changes), show the settled page again.
    useEffect(() => {
      if (width > 0) scroll.current?.scrollTo({ x: settled.current * width, animated: false });
    }, [width]);

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) settle.schedule(event.nativeEvent.contentOffset.x, width);
    };

    const turnTo = (index: number) => scroll.current?.scrollTo({ x: index * width, animated: true });

    return (
      <View flex={1} onLayout={onLayout} testID={testID}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {children.map((child, index) => (
            <View key={index} width={width} flex={1}>
              {child}
            </View>
          ))}
        </ScrollView>
        {shownPage > 0 ? (
          <View position="absolute" left={-40} top={0} bottom={0} justifyContent="center">
            <DirectionIcon
              direction="left"
              onPress={() => turnTo(shownPage - 1)}
              iconProps={{
                accessibilityLabel: translateA11y("onboarding.previousPage"),
                testID: "TestID__OnboardingPager_Previous",
              }}
            />
          </View>
        ) : null}
        {shownPage < children.length - 1 ? (
          <View position="absolute" right={-40} top={0} bottom={0} justifyContent="center">
            <DirectionIcon
              direction="right"
              onPress={() => turnTo(shownPage + 1)}
              iconProps={{
                accessibilityLabel: translateA11y("onboarding.nextPage"),
                testID: "TestID__OnboardingPager_Next",
              }}
            />
          </View>
        ) : null}
      </View>
    );
  },
);

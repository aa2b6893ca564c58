/*
 * Wraps the platform pager so that callers deal in plain page indices: `setPage` goes in through
 * the ref, settled positions come out of the native event. Each page sits in a view with
 * `collapsable={false}`, which keeps Android from flattening it away.
 */
import { forwardRef, useImperativeHandle, useRef } from "react";
import PagerView from "react-native-pager-view";

import { View } from "@/design-system";

import type { OnboardingPagerHandle, OnboardingPagerProps } from "./pager-types";

export type { OnboardingPagerHandle } from "./pager-types";

/** The platform's horizontal pager. */
export const OnboardingPager = forwardRef<OnboardingPagerHandle, OnboardingPagerProps>(
  function OnboardingPager({ initialPage, onPageSelected, children, testID }, ref) {
    const pager = useRef<PagerView>(null);
    // The handle can stay the same for good, since it looks up the pager at call time; before
    // mounting it does nothing.
    useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
    return (
      <PagerView
        ref={pager}
        style={{ flex: 1 }}
        initialPage={initialPage}
        onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
        testID={testID}
      >
        {children.map((child, index) => (
          <View key={index} flex={1} collapsable={false}>
            {child}
          </View>
        ))}
      </PagerView>
    );
  },
);

import type { ReactNode } from "react";

import { View, type ThemeColor } from "@/design-system";

type OnboardingScreenProps = {
  body: ReactNode;
  footer: ReactNode;
  /** Background colour token; `background` by default. */
  backgroundColor?: ThemeColor;
  testID?: string;
};

/** The frame of the onboarding screens: the body centred above a footer row at the bottom. */
export function OnboardingScreen({
  body,
  footer,
  backgroundColor = "background",
  testID,
}: OnboardingScreenProps) {
  return (
    <View flex={1} backgroundColor={backgroundColor} paddingHorizontal="6xl" testID={testID}>
      <View flex={1} justifyContent="center">
        {body}
      </View>
      <View flexDirection="row" alignItems="flex-end" marginBottom="9xl">
        {footer}
      </View>
    </View>
  );
}

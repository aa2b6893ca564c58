/*
 * Fills the shared onboarding frame with the welcome texts, the language switch and two buttons
 * that lead on to other routes. The screen holds no state: its texts are looked up with
 * `translate` while it renders, and neither button marks the introduction as completed. "Skip"
 * goes to the closing screen, which the user still has to answer, and "Continue" goes to the
 * pages.
 */
import { useRouter } from "expo-router";

import { Button, Text, View } from "@/design-system";
import { translate } from "@/i18n";

import { LanguageSwitch } from "./language-switch";
import { OnboardingLogoSvg } from "./onboarding-logo";
import { OnboardingScreen } from "./onboarding-screen";

/**
 * The welcome screen: the logo on purple, the interface language, and the way into the introduction
 * or past it.
 */
export function StartOnboardingScreen() {
  // Both buttons use `push`, so the welcome screen stays beneath and back returns to it. The pages
  // depend on this too: after they replace themselves with the closing screen, this one is still
  // at the bottom of the stack.
  const router = useRouter();
  return (
    <OnboardingScreen
      backgroundColor="backgroundPrimary"
      testID="TestID__StartOnboardingScreen"
      body={
        <View alignItems="center">
          <Text variant="headingXl" color="white" textAlign="center" accessibilityRole="header">
            {translate("onboarding.start.titleFirstPart")}
          </Text>
          <OnboardingLogoSvg />
          <Text variant="bodyMRegularDimmed" color="offwhitePurple" textAlign="center">
            {translate("onboarding.start.subtitle")}
          </Text>
          <View marginTop="5xl">
            <LanguageSwitch />
          </View>
        </View>
      }
      footer={
        <View flex={1} flexDirection="row" justifyContent="center" gap="5xl">
          <Button
            variant="link"
            borderRadius="8"
            borderWidth={0}
            paddingHorizontal="2xl"
            paddingVertical="m"
            title={translate("common.skip")}
            titleProps={{ color: "white" }}
            onPress={() => router.push("/onboarding/finishOnboarding")}
            testID="TestID__OnboardingSkipButton"
          />
          <Button
            variant="link"
            borderRadius="8"
            borderWidth={1}
            borderColor="white"
            paddingHorizontal="2xl"
            paddingVertical="m"
            title={translate("common.continue")}
            titleProps={{ color: "white" }}
            onPress={() => router.push("/onboarding/onboardingPageView")}
            testID="TestID__OnboardingContinueButton"
          />
        </View>
      }
    />
  );
}

/*
 * Shows the closing page and decides where the shopper goes from it. Both buttons run through
 * `finish`, which records the completed introduction before it navigates, while the back action
 * returns to the content pages without recording anything.
 */
import { useRouter } from "expo-router";
import { useCallback } from "react";

import { Button, Icon, Text, View } from "@/design-system";
import { useCustomBackHandler } from "@/shared/hooks/use-custom-back-handler";
import { translate } from "@/i18n";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import { OnboardingScreen } from "./onboarding-screen";

/** The closing screen: completes the introduction and invites the shopper to create an account. */
export function FinishOnboardingScreen() {
  const router = useRouter();
  // Selects the action alone, so changes to other fields of the store do not re-render this
  // screen.
  const setHasCompletedOnboarding = useUserExperienceStore((state) => state.setHasCompletedOnboarding);

  // Back shows the last content page ("Scan a barcode") in place of this screen.
  useCustomBackHandler(
    useCallback(() => {
      // `replace` takes this screen off the stack, so going back and forth does not pile up
      // copies. The flag is the text "true" because route parameters travel as strings.
      router.replace({ pathname: "/onboarding/onboardingPageView", params: { startFromLast: "true" } });
      // By the convention of React Native's back handler, true means the press is dealt with and
      // the default back step is skipped.
      return true;
    }, [router]),
  );

  // Creating an account counts as finishing too: a shopper who opens the registration and leaves
  // it again has still completed the introduction.
  const finish = (next: "/deals" | "/register") => {
    setHasCompletedOnboarding();
    router.push(next);
  };

  return (
    <OnboardingScreen
      testID="TestID__FinishOnboardingScreen"
      body={
        <View alignItems="center">
          <Icon name="app-piggy-bank" explicitSize={130} marginBottom="5xl" />
          <View alignItems="center" marginBottom="4xl">
            <Text variant="headingXl" textAlign="center" accessibilityRole="header">
              {translate("onboarding.finish.titleFirstPart")}
            </Text>
            <Text variant="subheadingLMedium" textAlign="center">
              {translate("onboarding.finish.titleSecondPart")}
            </Text>
          </View>
          <Text variant="bodyMRegularDimmed" textAlign="center">
            {translate("onboarding.finish.subtitle")}
          </Text>
        </View>
      }
      footer={
        <View flex={1} flexDirection="row" gap="s">
          <Button
            flex={1}
            variant="link"
            borderRadius="8"
            borderWidth={0}
            // The link variant has no padding of its own: as tall as the primary button beside it.
            paddingVertical="l"
            title={translate("common.skip")}
            onPress={() => finish("/deals")}
            testID="TestID__OnboardingFinishSkipButton"
          />
          <Button
            flex={1}
            variant="primary"
            borderRadius="8"
            title={translate("onboarding.finish.createAccountButton")}
            onPress={() => finish("/register")}
            testID="TestID__OnboardingCreateAccountButton"
          />
        </View>
      }
    />
  );
}

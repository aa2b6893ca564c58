import { useEffect } from "react";

import { Button, Text, View } from "@/design-system";
import { translate } from "@/i18n";

import { AuthWrapper } from "./auth-wrapper";
import { useLeaveAfterLogin, useWelcomeGateStore } from "@/stores/welcome-gate";

/** The congratulations after the account has been created. */
export function FinishRegistrationScreen() {
  const setPhase = useWelcomeGateStore((state) => state.setPhase);
  const leaveAuthGroup = useLeaveAfterLogin();

  // The welcome lasts while this screen is shown: leaving it by "Continue" or by going back ends it,
  // so a logged-in shopper never meets the auth screens again.
  useEffect(() => {
    setPhase("welcoming");
    return () => {
      if (useWelcomeGateStore.getState().phase === "welcoming") setPhase("idle");
    };
  }, [setPhase]);

  // The whole auth group closes, so that back from the deals does not return to the congratulations;
  // with a heart pressed before the registration, back to where it was pressed, where it is saved.
  // The group closes one screen at a time, and this screen is the first to go: the shopper counts
  // as signing in until the group has closed, or the group would send the shopper to the deals
  // while it closes.
  const onContinue = () => {
    setPhase("signingIn");
    leaveAuthGroup("/deals");
  };

  return (
    // The account exists now: the registration steps behind this screen are done, so there is no
    // back arrow; "Continue" is the way on.
    <AuthWrapper hideBack>
      <View alignItems="center">
        <Text variant="headingXl" fontWeight="bold" textAlign="center" accessibilityRole="header">
          {translate("auth.finishRegistration.titlePartOne")}
        </Text>
        <Text variant="subheadingLMedium" textAlign="center" marginTop="xs">
          {translate("auth.finishRegistration.titlePartTwo")}
        </Text>
        <Text variant="bodyMRegularDimmed" textAlign="center" marginTop="5xl">
          {translate("auth.finishRegistration.subtitle")}
        </Text>
      </View>
      <Button
        title={translate("common.continue")}
        titleProps={{ fontWeight: "bold" }}
        onPress={onContinue}
        testID="TestID__FinishRegistrationContinueButton"
        marginTop="6xl"
      />
    </AuthWrapper>
  );
}

import { useEffect } from "react";

import { Button, Text, View } from "@/design-system";
import { translate } from "@/i18n";

import { AuthWrapper } from "./auth-wrapper";
import { useLeaveAfterLogin, useWelcomeGateStore } from "./welcome-gate";

/** The congratulations after the account has been created. */
export function FinishRegistrationScreen() {
  const setPhase = useWelcomeGateStore((state) => state.setPhase);
  const leaveAuthGroup = useLeaveAfterLogin();

  // The welcome lasts while this screen is shown: leaving it by "Continue" or by going back ends it,
  // so a logged-in shopper never meets the auth screens again.
  useEffect(() => {
    setPhase("welcoming");
    return () => setPhase("idle");
  }, [setPhase]);

  // The whole auth group closes, so that back from the deals does not return to the congratulations.
  const onContinue = () => leaveAuthGroup("/deals");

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

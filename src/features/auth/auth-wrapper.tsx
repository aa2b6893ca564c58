import type { ReactNode } from "react";
import { useRouter } from "expo-router";

import { AppLogo } from "@/assets/images/app-logo";
import { KeyboardAwareScrollView, Text, View } from "@/design-system";
import { translateA11y } from "@/i18n";

import { Page } from "@/shared/layout/page";

type AuthWrapperProps = {
  children?: ReactNode;
  title?: string;
  /** Leaves out the back arrow, for a screen that has nothing to go back to. */
  hideBack?: boolean;
};

/** Goes one step back; a screen opened directly (a deep link, a fresh web tab) goes to the deals tab. */
export function useAuthBack() {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace("/deals"));
}

/**
 * The frame of the authentication screens: vertically centred content under the logo, a back arrow,
 * and a scroll view that keeps the focused input above the keyboard.
 */
export function AuthWrapper({ children, title, hideBack = false }: AuthWrapperProps) {
  const goBack = useAuthBack();
  return (
    <KeyboardAwareScrollView
      flexGrow={1}
      justifyContent="center"
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
      testID="TestID__AuthWrapper"
    >
      <Page title={title} onBack={hideBack ? undefined : goBack} viewProps={{ justifyContent: "center" }}>
        <View alignItems="center" marginBottom="7xl">
          <AppLogo
            width={217}
            height={90}
            accessibilityLabel={translateA11y("auth.logo")}
            testID="TestID__AuthenticationLogo"
          />
        </View>
        {children}
      </Page>
    </KeyboardAwareScrollView>
  );
}

/** An authentication form under the logo: its heading, then the form's parts one below the other. */
export function AuthForm({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <AuthWrapper>
      <View gap="l">
        <Text variant="headingL" textAlign="center" accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </View>
    </AuthWrapper>
  );
}

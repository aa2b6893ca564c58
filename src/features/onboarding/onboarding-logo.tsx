import { AppLogo } from "@/assets/images/app-logo";
import { translateA11y } from "@/i18n";

/** The welcome screen's logo picture, 351 by 240 points: the app's logo in white on the purple. */
export function OnboardingLogoSvg() {
  return (
    <AppLogo
      width={351}
      height={240}
      tone="inverse"
      accessibilityLabel={translateA11y("onboarding.logo")}
      testID="TestID__OnboardingLogo"
    />
  );
}

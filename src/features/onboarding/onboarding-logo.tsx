import Svg, { Circle, G, Line, Path } from "react-native-svg";

import { theme } from "@/design-system";
import { translateA11y } from "@/i18n";

// A shopping bag with a deal sticker above the ZUNO word mark, drawn for the purple welcome screen
// on a 351 by 240 grid. Vector paths keep it sharp at any screen density.
const VIEW_BOX = "0 0 351 240";
const LETTER_STROKE = 12;

/** The welcome screen's logo picture, 351 by 240 points. */
export function OnboardingLogoSvg() {
  const { white, primary, dealsIconBackground } = theme.colors;
  return (
    <Svg
      width={351}
      height={240}
      viewBox={VIEW_BOX}
      accessible
      accessibilityRole="image"
      accessibilityLabel={translateA11y("onboarding.logo")}
      testID="TestID__OnboardingLogo"
    >
      <Path
        d="M151 62 V50 A24.5 24.5 0 0 1 200 50 V62"
        stroke={white}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M118 62 H233 L223 134 A8 8 0 0 1 215 141 H136 A8 8 0 0 1 128 134 Z" fill={white} />
      <Circle cx={232} cy={66} r={24} fill={dealsIconBackground} />
      <Line x1={242} y1={55} x2={222} y2={77} stroke={primary} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={224} cy={58} r={5} fill={primary} />
      <Circle cx={240} cy={74} r={5} fill={primary} />
      <G transform="translate(67 150)">
        <Circle cx={184} cy={45} r={32} fill={dealsIconBackground} />
        <Path
          d="M10 24 H52 L10 66 H52 M68 24 V46 A19 19 0 0 0 106 46 V24 M122 66 V24 L154 66 V24"
          stroke={white}
          strokeWidth={LETTER_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={184} cy={45} r={19} stroke={primary} strokeWidth={LETTER_STROKE} fill="none" />
      </G>
    </Svg>
  );
}

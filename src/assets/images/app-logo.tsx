import Svg, { Circle, Path } from "react-native-svg";

import { theme } from "@/design-system";

import { logoA11yProps } from "./logo-a11y";

// The ZUNO word mark, drawn on a 217 by 90 grid: four geometric letters, the "O" filled with the lime
// of the deal stickers. Vector paths keep it sharp at any size and screen density.
const VIEW_BOX = "0 0 217 90";
const STROKE = 11;

type AppLogoProps = {
  /** Width of the box the logo is fitted into; 217 by default. */
  width?: number;
  /** Height of the box the logo is fitted into; 90 by default. */
  height?: number;
  /** `inverse` draws the letters in white, for the purple background; purple letters otherwise. */
  tone?: "default" | "inverse";
  /** Makes the logo an image that a screen reader announces with this name. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's logo, scaled to fit its box without distortion and centred in it. */
export function AppLogo({
  width = 217,
  height = 90,
  tone = "default",
  accessibilityLabel,
  testID,
}: AppLogoProps) {
  const ink = tone === "inverse" ? theme.colors.white : theme.colors.primary;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
      {...logoA11yProps(accessibilityLabel)}
      testID={testID}
    >
      <Path
        d="M8 24 H42 L8 66 H42 M63 24 V49 A17 17 0 0 0 97 49 V24 M118 66 V24 L152 66 V24"
        stroke={ink}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={190} cy={45} r={13} fill={theme.colors.dealsIconBackground} />
      <Circle cx={190} cy={45} r={18.5} stroke={ink} strokeWidth={STROKE} fill="none" />
    </Svg>
  );
}

import Svg, { Circle, Path } from "react-native-svg";

import { theme } from "@/design-system";

// The ZUNO word mark, drawn on a 217 by 90 grid: four geometric letters in the brand purple, the "O"
// filled with the lime of the deal stickers. Drawn as vector paths, so it stays sharp at any size.
const VIEW_BOX = "0 0 217 90";
const STROKE = 11;

export type AppLogoProps = {
  width?: number;
  height?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's logo, 217 by 90 units unless told otherwise, scaled to fit and never distorted. */
export function AppLogo({ width = 217, height = 90, accessibilityLabel, testID }: AppLogoProps) {
  const ink = theme.colors.primary;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? "image" : undefined}
      accessibilityLabel={accessibilityLabel}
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

import Svg, { Circle, Path } from "react-native-svg";

import { theme } from "../../theme/theme";
import type { DrawingProps } from "./types";

type Lens = { box: number; cx: number; r: number; handleFrom: number; handleTo: number; width: number };

function MagnifyingGlass({
  size,
  paint,
  testID,
  lens,
}: {
  size: number;
  paint: string;
  testID?: string;
  lens: Lens;
}) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${lens.box} ${lens.box}`}>
      <Circle cx={lens.cx} cy={lens.cx} r={lens.r} fill="none" stroke={paint} strokeWidth={lens.width} />
      <Path
        d={`M${lens.handleFrom} ${lens.handleFrom}L${lens.handleTo} ${lens.handleTo}`}
        fill="none"
        stroke={paint}
        strokeWidth={lens.width}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A magnifying glass in thin lines, stroked in the colour. */
export function SearchIcon({ size, color, testID }: DrawingProps) {
  return (
    <MagnifyingGlass
      size={size}
      paint={color}
      testID={testID}
      lens={{ box: 21, cx: 9, r: 7.25, handleFrom: 14.3, handleTo: 20, width: 1.5 }}
    />
  );
}

/** A magnifying glass in bold lines, for the focused search tab. */
export function SearchIconBold({ size, color, testID }: DrawingProps) {
  return (
    <MagnifyingGlass
      size={size}
      paint={color}
      testID={testID}
      lens={{ box: 23, cx: 9.75, r: 7.75, handleFrom: 15.6, handleTo: 21.5, width: 3 }}
    />
  );
}

/** The magnifying glass of search fields: stroked in the stroke colour, or `icon` without one. */
export function SearchBarIcon({ size, stroke, testID }: DrawingProps) {
  return (
    <MagnifyingGlass
      size={size}
      paint={stroke ?? theme.colors.icon}
      testID={testID}
      lens={{ box: 20, cx: 8.5, r: 6.5, handleFrom: 13.3, handleTo: 19, width: 2 }}
    />
  );
}

/** The large magnifying glass illustration; always in the brand colour. */
export function OnboardingSearchIcon({ size, testID }: DrawingProps) {
  const primary = theme.colors.primary;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 99 103">
      <Circle cx={42} cy={42} r={34} fill="none" stroke={primary} strokeWidth={6} />
      <Path d="M25 36a18 18 0 0 1 17-12" fill="none" stroke={primary} strokeWidth={4} strokeLinecap="round" />
      <Path d="M67 69l24 26" fill="none" stroke={primary} strokeWidth={12} strokeLinecap="round" />
    </Svg>
  );
}

/** Two slider lines with knobs, stroked in the colour. */
export function FilterIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8h9.5M17.5 8H21M3 16h3.5M11.5 16H21"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={15} cy={8} r={2.5} fill="none" stroke={color} strokeWidth={1.5} />
      <Circle cx={9} cy={16} r={2.5} fill="none" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

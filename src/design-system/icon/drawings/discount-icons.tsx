import Svg, { Circle, Path } from "react-native-svg";

import { theme } from "../../theme/theme";
import type { DrawingProps } from "./types";

// A price tag leaning to the top left, with its hole; evenodd cuts the hole out.
const TAG =
  "M2 3.6C2 2.7 2.7 2 3.6 2h7.1c.4 0 .8.2 1.1.5l8.4 8.4c.6.6.6 1.6 0 2.3l-7.1 7.1c-.6.6-1.6.6-2.3 0L2.5 11.8c-.3-.3-.5-.7-.5-1.1V3.6z";
const TAG_INNER = "M3.8 3.8v6.7l8.1 8.1 6.6-6.6-8.1-8.1H3.8z";
const TAG_HOLE = "M7 5.3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z";
// The second tag peeking out behind the first.
const BACK_TAG = "M13.4 1.2h2.2c.4 0 .8.2 1.1.5l5.4 5.4c.6.6.6 1.6 0 2.3l-.6.6c-.1-.4-.3-.8-.6-1.1L13.4 1.2z";

/** Price tags with a hole, filled with the colour. */
export function DiscountIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 23 23">
      <Path d={TAG + TAG_HOLE} fill={color} fillRule="evenodd" />
      <Path d={BACK_TAG} fill={color} />
    </Svg>
  );
}

/** The same price tags as `DiscountIcon`, as a filled outline. */
export function DiscountOutlineIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 23 23">
      <Path d={TAG + TAG_INNER + TAG_HOLE} fill={color} fillRule="evenodd" />
      <Path d={BACK_TAG} fill={color} />
    </Svg>
  );
}

// A hanging tag with a percent sign, for the deals tab.
function TagWithPercent({
  size,
  color,
  testID,
  strokeWidth,
  height,
}: DrawingProps & { strokeWidth: number; height: number }) {
  const paint = color || theme.colors.primary;
  const bottom = height - 1.5;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 19 ${height}`}>
      <Path
        d={`M9.5 1.5l7 5.2c.3.2.5.6.5 1V${bottom - 1}c0 .6-.4 1-1 1H3c-.6 0-1-.4-1-1V7.7c0-.4.2-.8.5-1l7-5.2z`}
        fill="none"
        stroke={paint}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={6.6} r={1.2} fill="none" stroke={paint} strokeWidth={strokeWidth} />
      <Path
        d={`M6.5 ${bottom - 3}l6-7`}
        fill="none"
        stroke={paint}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      <Circle cx={7} cy={bottom - 8.6} r={1} fill="none" stroke={paint} strokeWidth={strokeWidth} />
      <Circle cx={12} cy={bottom - 3.4} r={1} fill="none" stroke={paint} strokeWidth={strokeWidth} />
    </Svg>
  );
}

/** A price tag with a percent sign in thin lines; the brand colour when the colour is empty. */
export function DiscountTagIcon(props: DrawingProps) {
  return <TagWithPercent {...props} strokeWidth={1.5} height={22} />;
}

/** The same tag in bold lines, for the focused deals tab. */
export function DiscountTagBoldIcon(props: DrawingProps) {
  return <TagWithPercent {...props} strokeWidth={2} height={23} />;
}

// A scalloped badge outline around the centre: `points` bumps between two radii.
function badgePath(cx: number, cy: number, outer: number, inner: number, points: number) {
  const steps = points * 2;
  const commands: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const angle = (Math.PI * i) / points - Math.PI / 2;
    const radius = i % 2 === 0 ? outer : inner;
    const x = (cx + radius * Math.cos(angle)).toFixed(2);
    const y = (cy + radius * Math.sin(angle)).toFixed(2);
    if (i === 0) commands.push(`M${x} ${y}`);
    else {
      // Round the bump with a quadratic curve through the middle angle.
      const mid = (Math.PI * (i - 0.5)) / points - Math.PI / 2;
      const controlRadius = (outer + inner) / 2 + (i % 2 === 0 ? 2 : -2);
      const qx = (cx + controlRadius * Math.cos(mid)).toFixed(2);
      const qy = (cy + controlRadius * Math.sin(mid)).toFixed(2);
      commands.push(`Q${qx} ${qy} ${x} ${y}`);
    }
  }
  return `${commands.join("")}Z`;
}

const BADGE = badgePath(56.5, 56, 54, 46, 12);

/** The large discount badge illustration; always in the brand colour. */
export function DiscountLightIcon({ size, testID }: DrawingProps) {
  const primary = theme.colors.primary;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 113 112">
      <Path d={BADGE} fill="none" stroke={primary} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M41 72l31-32" fill="none" stroke={primary} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={44} cy={43} r={6.5} fill="none" stroke={primary} strokeWidth={3} />
      <Circle cx={69} cy={69} r={6.5} fill="none" stroke={primary} strokeWidth={3} />
    </Svg>
  );
}

/** A percent sign, filled with the colour. */
export function PercentageIcon({ size, color, testID }: DrawingProps) {
  const ring = (cx: number, cy: number) =>
    `M${cx} ${cy - 3.4}a3.4 3.4 0 1 1 0 6.8a3.4 3.4 0 1 1 0-6.8zM${cx} ${cy - 1.8}a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z`;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 17 17">
      <Path d={ring(4.2, 4.2) + ring(12.8, 12.8)} fill={color} fillRule="evenodd" />
      <Path d="M14.3 1.2l1.5 1.5L2.7 15.8l-1.5-1.5z" fill={color} />
    </Svg>
  );
}

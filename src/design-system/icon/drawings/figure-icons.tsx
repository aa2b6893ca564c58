import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from "react-native-svg";
import { useId } from "react";

import { theme } from "../../theme/theme";
import type { DrawingProps } from "./types";

const HEART =
  "M12 20.6S3.9 15.7 2.5 10.6C1.6 7.4 3.6 4.2 7 4.2c2.1 0 3.8 1.2 5 2.9 1.2-1.7 2.9-2.9 5-2.9 3.4 0 5.4 3.2 4.5 6.4-1.4 5.1-9.5 10-9.5 10z";

/** A heart: the outline in the colour, the inside in the fill (empty without one). */
export function FavoriteIcon({ size, color, fill, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART} fill={fill ?? "none"} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Head and shoulders: the outline in the colour, the inside in the fill (empty without one). */
export function UserIcon({ size, color, fill, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={fill ?? "none"} stroke={color} strokeWidth={2} />
      <Path
        d="M4 20.5c0-3.9 3.6-6.5 8-6.5s8 2.6 8 6.5z"
        fill={fill ?? "none"}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A zigzag pulse as a thin band (upper edge out, lower edge back), cut out of the heart.
function pulseBand(points: [number, number][], half: number) {
  const upper = points.map(([x, y]) => `${x} ${y - half}`);
  const lower = [...points].reverse().map(([x, y]) => `${x} ${y + half}`);
  return `M${upper.join("L")}L${lower.join("L")}z`;
}

const PULSE = pulseBand(
  [
    [3, 9.5],
    [7.5, 9.5],
    [9.2, 6.5],
    [11.8, 13],
    [13.6, 9.5],
    [19, 9.5],
  ],
  0.8,
);

/** A heart with a pulse line, filled with the colour. */
export function HeartWithPulseIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 22 20">
      <Path
        d={
          "M11 19.2S2.7 14.4 1.2 9.4C.3 6.2 2.3 1.8 6.2 1.8c2.1 0 3.7 1.1 4.8 2.7 1.1-1.6 2.7-2.7 4.8-2.7 3.9 0 5.9 4.4 5 7.6-1.5 5-9.8 9.8-9.8 9.8z" +
          PULSE
        }
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A self-care symbol, a heart held above an open hand, filled with the colour. */
export function SelfCareIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 22 20">
      <Path
        d="M11 10.4S6.6 7.8 5.8 5.1C5.3 3.4 6.4 1.2 8.4 1.2c1.1 0 2 .6 2.6 1.5.6-.9 1.5-1.5 2.6-1.5 2 0 3.1 2.2 2.6 3.9-.8 2.7-5.2 5.3-5.2 5.3z"
        fill={color}
      />
      <Path
        d="M1 12.6c0-.6.5-1.1 1.1-1.1h2.1c.5 0 1 .2 1.4.5l2.7 2.2h4.1c.8 0 1.4.6 1.4 1.3 0 .2 0 .3-.1.5l4.4-2.4c.7-.4 1.6-.2 2 .5.4.6.2 1.4-.4 1.8l-6.3 3.9c-.5.3-1 .4-1.6.4H6.6l-1.9-1.4H2.1c-.6 0-1.1-.5-1.1-1.1v-5.1z"
        fill={color}
      />
    </Svg>
  );
}

/** A dress form on its stand, filled with the colour. */
export function MannequinIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 22 21">
      <Circle cx={11} cy={1.7} r={1.5} fill={color} />
      <Path
        d="M6.2 3.6h9.6c.7 2.5.1 4.7-1.5 6.6 1 1.8 1.3 3.5 1.1 5.2H6.6c-.2-1.7.1-3.4 1.1-5.2C6.1 8.3 5.5 6.1 6.2 3.6z"
        fill={color}
      />
      <Rect x={10.3} y={15.4} width={1.4} height={3.6} fill={color} />
      <Rect x={7} y={18.8} width={8} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** A bell on a pale pink disc, in its own fixed colours. */
export function BellIcon({ size, testID }: DrawingProps) {
  const gradientId = `bell-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 25">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#C73D5C" />
          <Stop offset="1" stopColor="#A43061" />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12.5} r={12} fill="#FAE8F0" />
      <Path
        d="M12 6.3c-2.3 0-4 1.8-4 4.1v2.8l-1.2 2c-.3.5.1 1 .6 1h9.2c.5 0 .9-.5.6-1l-1.2-2v-2.8c0-2.3-1.7-4.1-4-4.1zM10.4 17.1a1.6 1.6 0 0 0 3.2 0z"
        fill={`url(#${gradientId})`}
      />
    </Svg>
  );
}

/** A rounded square: the inside in the fill (white without one), the outline in the colour. */
export function CheckboxIcon({ size, color, fill, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 20 20">
      <Rect
        x={0.5}
        y={0.5}
        width={19}
        height={19}
        rx={5.5}
        fill={fill ?? theme.colors.white}
        stroke={color}
        strokeWidth={1}
      />
    </Svg>
  );
}

/** A filled circle in the colour. */
export function EllipseIcon({ size, color, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 15">
      <Circle cx={8} cy={7.5} r={7.5} fill={color} />
    </Svg>
  );
}

/** A pale purple rounded square with a dot, in fixed colours. */
export function StepperStepIcon({ size, testID }: DrawingProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 13 12">
      <Rect x={0} y={0} width={13} height={12} rx={4} fill="#F9F5FF" />
      <Circle cx={6.5} cy={6} r={3} fill={theme.colors.icon} />
    </Svg>
  );
}

/** A document with a folded corner; always in the brand purple. */
export function DocumentIcon({ size, testID }: DrawingProps) {
  const purple = "#6D28D9";
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M9.5 1.5H4.2c-.7 0-1.2.5-1.2 1.2v10.6c0 .7.5 1.2 1.2 1.2h7.6c.7 0 1.2-.5 1.2-1.2V5L9.5 1.5z"
        fill="none"
        stroke={purple}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d="M9.5 1.5V5H13M5.5 8.5h5M5.5 11h5"
        fill="none"
        stroke={purple}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A delivery truck with speed lines: filled with the fill, or `icon` without one. */
export function DeliveryTruckIcon({ size, fill, testID }: DrawingProps) {
  const paint = fill ?? theme.colors.icon;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 20 21">
      <Path d="M0 7.2h3.6v1.3H0zM.8 10h2.8v1.3H.8zM1.6 12.8h2v1.3h-2z" fill={paint} />
      <Path
        d="M5 5.5c0-.6.4-1 1-1h7.5c.6 0 1 .4 1 1v1.8h2.1c.4 0 .7.2.9.5l1.9 2.9c.1.2.2.4.2.6v3.2c0 .6-.4 1-1 1h-.8a2.3 2.3 0 0 0-4.6 0H10a2.3 2.3 0 0 0-4.6 0H6c-.6 0-1-.4-1-1V5.5zM14.5 8.6v2.6h3.4l-1.7-2.6h-1.7z"
        fill={paint}
        fillRule="evenodd"
      />
      <Circle cx={7.7} cy={15.5} r={1.7} fill={paint} />
      <Circle cx={15.4} cy={15.5} r={1.7} fill={paint} />
    </Svg>
  );
}

/** The large piggy bank illustration, an outline drawing; always in the brand colour. */
export function PiggyBankIcon({ size, testID }: DrawingProps) {
  const primary = theme.colors.primary;
  const line = {
    fill: "none",
    stroke: primary,
    strokeWidth: 3.5,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 115 103">
      {/* Coin dropping into the slot. */}
      <Circle cx={58} cy={14} r={10} {...line} />
      <Path d="M58 9.5v9" {...line} />
      {/* Body, snout, ear, legs and tail. */}
      <Path
        d="M27 44c4-10 16-17 31-17 8 0 15 2 21 6l13-5-2 14c4 4 6 8 7 12h8c1.7 0 3 1.3 3 3v12c0 1.7-1.3 3-3 3h-9c-2 5-6 9-11 12v10c0 1.7-1.3 3-3 3h-9c-1.7 0-3-1.3-3-3v-5H49v5c0 1.7-1.3 3-3 3h-9c-1.7 0-3-1.3-3-3V87c-7-5-11-12-11-21 0-8 1.4-15 4-22z"
        {...line}
      />
      <Path d="M24 52c-7 0-12-4-12-10 0-3 2-5 5-5" {...line} />
      <Path d="M47 38c6-2 13-2 19 0" {...line} />
      <Circle cx={82} cy={52} r={2.5} fill={primary} />
    </Svg>
  );
}

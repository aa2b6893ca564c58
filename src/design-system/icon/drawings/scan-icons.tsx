import Svg, { Path, Rect } from "react-native-svg";

import { theme } from "../../theme/theme";
import type { DrawingProps } from "./types";

// One rounded scan-frame corner as a filled L, drawn at the top left of a box and mirrored into place.
function cornerPath(box: { width: number; height: number }, arm: number, thickness: number, radius: number) {
  const inner = Math.max(radius - thickness, 0);
  const topLeft = `M0 ${arm}V${radius}A${radius} ${radius} 0 0 1 ${radius} 0H${arm}V${thickness}H${radius}A${inner} ${inner} 0 0 0 ${thickness} ${radius}V${arm}Z`;
  const { width: w, height: h } = box;
  return [
    topLeft,
    `M${w} ${arm}V${radius}A${radius} ${radius} 0 0 0 ${w - radius} 0H${w - arm}V${thickness}H${w - radius}A${inner} ${inner} 0 0 1 ${w - thickness} ${radius}V${arm}Z`,
    `M0 ${h - arm}V${h - radius}A${radius} ${radius} 0 0 0 ${radius} ${h}H${arm}V${h - thickness}H${radius}A${inner} ${inner} 0 0 1 ${thickness} ${h - radius}V${h - arm}Z`,
    `M${w} ${h - arm}V${h - radius}A${radius} ${radius} 0 0 1 ${w - radius} ${h}H${w - arm}V${h - thickness}H${w - radius}A${inner} ${inner} 0 0 0 ${w - thickness} ${h - radius}V${h - arm}Z`,
  ].join("");
}

// Bars of a barcode as [x, width] pairs, spread over the given span.
function bars(startX: number, span: number, pattern: number[]) {
  const unit = span / pattern.reduce((sum, width) => sum + width + 1, -1);
  const result: [number, number][] = [];
  let x = startX;
  pattern.forEach((width) => {
    result.push([x, width * unit]);
    x += (width + 1) * unit;
  });
  return result;
}

const BARCODE_PATTERN = [2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2];

/** A barcode inside four rounded scan-frame corners, filled with the colour. */
export function BarcodeIcon({ size, color, testID }: DrawingProps) {
  const box = { width: 245, height: 243 };
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 245 243">
      <Path d={cornerPath(box, 62, 16, 34)} fill={color} />
      {bars(52, 141, BARCODE_PATTERN).map(([x, width]) => (
        <Rect key={x} x={x} y={62} width={width} height={119} rx={2} fill={color} />
      ))}
    </Svg>
  );
}

/** The large barcode illustration; always in the brand colour. */
export function BarcodeScanIcon({ size, testID }: DrawingProps) {
  const primary = theme.colors.primary;
  const box = { width: 107, height: 103 };
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 107 103">
      <Path d={cornerPath(box, 26, 5, 14)} fill={primary} />
      {bars(22, 63, BARCODE_PATTERN).map(([x, width]) => (
        <Rect key={x} x={x} y={24} width={width} height={55} rx={1} fill={primary} />
      ))}
      <Rect x={12} y={49.5} width={83} height={4} rx={2} fill={primary} opacity={0.45} />
    </Svg>
  );
}

// A QR finder pattern: a square ring around a solid square.
const finder = (x: number, y: number) =>
  `M${x} ${y}h5v5h-5zM${x + 1.2} ${y + 1.2}v2.6h2.6v-2.6zM${x + 1.9} ${y + 1.9}h1.2v1.2h-1.2z`;

/** A QR code between scan-frame corners, filled with the colour. */
export function QRScanIcon({ size, color, testID }: DrawingProps) {
  const box = { width: 18, height: 18 };
  const modules = [
    [9.5, 9.5],
    [11.3, 11.3],
    [13.1, 9.5],
    [9.5, 13.1],
    [13.1, 13.1],
  ]
    .map(([x, y]) => `M${x} ${y}h1.4v1.4h-1.4z`)
    .join("");
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 18 18">
      <Path d={cornerPath(box, 5, 1.4, 2.5)} fill={color} />
      <Path d={finder(3.5, 3.5) + finder(9.5, 3.5) + finder(3.5, 9.5)} fill={color} fillRule="evenodd" />
      <Path d={modules} fill={color} />
    </Svg>
  );
}

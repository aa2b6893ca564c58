/**
 * What the logo's drawing tells a screen reader: an image with a name when it has a label, nothing
 * otherwise (then it is decoration, or the control around it carries the name).
 */
export function logoA11yProps(label: string | undefined) {
  const announced = label !== undefined;
  return {
    accessible: announced,
    accessibilityRole: announced ? ("image" as const) : undefined,
    accessibilityLabel: label,
  };
}

/**
 * What the logo's `<svg>` tells a screen reader: an image with a name when it has a label, hidden
 * otherwise. The drawing's props go to the DOM element as they are, which knows no `accessible`.
 */
export function logoA11yProps(label: string | undefined) {
  return label !== undefined
    ? { accessibilityRole: "image" as const, accessibilityLabel: label }
    : { "aria-hidden": true as const };
}

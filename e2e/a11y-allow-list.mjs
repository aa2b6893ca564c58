// Accessibility findings the browser tests accept for now. Each entry names the axe rule, may narrow
// it to a screen (the name given to checkA11y) and to elements (a CSS selector contained in the
// finding's target), and must say why it is accepted. Keep this list short: mend the screen instead
// wherever that is possible.
//
// {
//   rule: "color-contrast",              // axe rule id, required
//   screen: "playground-buttons",        // optional: string (exact) or RegExp on the screen name
//   selector: "[data-testid=\"X\"]",     // optional: string contained in, or RegExp on, the target
//   reason: "why this is acceptable",    // required
// }

/** @type {{ rule: string, screen?: string | RegExp, selector?: string | RegExp, reason: string }[]} */
export const A11Y_ALLOW_LIST = [
  {
    rule: "color-contrast",
    screen: /^details-/,
    reason:
      "the shop cards use the design's tokens for secondary lines: the stock green #388E3C (4.1:1 at 14 px), the grey body text #979797 of 'valid until' and 'per item', and the dimmed grey #98A2B3 of struck-through regular and delivery prices; changing them is a theme decision",
  },
  {
    rule: "color-contrast",
    screen: /^(scanner-not-found|onboarding-(page|finish))/,
    reason:
      "the text variant bodyMRegularDimmed (gray400 #98A2B3 on white, 2.6:1) is the design's dimmed body text; no darker grey exists in the palette, so raising it is a theme decision",
  },
  {
    rule: "color-contrast",
    screen: /^auth-(verify-|finish-registration)/,
    reason:
      "the code screen's 'code sent' line and the congratulations' subtitle use the design's dimmed body text bodyMRegularDimmed (#98A2B3, 2.6:1), and 'Didn't receive code?' its grey bodySRegular (#979797, 2.9:1); raising them is a theme decision",
  },
  {
    rule: "color-contrast",
    screen: /^account-(logged-out|view)-/,
    reason:
      "the settings' group headings use the design's subheadingXs grey (#979797, 2.9:1) and the logged-out invitation its dimmed body text bodyMRegularDimmed (#98A2B3, 2.6:1); raising them is a theme decision",
  },
  {
    rule: "color-contrast",
    screen: /^lists-/,
    reason:
      "the listing tabs use the design's tokens: the tiles' price green #388E3C (4.1:1 at 14 px) and the empty states' and category counts' dimmed body text bodyMRegularDimmed (#98A2B3, 2.6:1); raising them is a theme decision",
  },
  {
    rule: "label-content-name-mismatch",
    screen: /^lists-/,
    reason:
      "the product tile's link is named by brand and name while it also shows the price line; the name comes from the tile (src/features/products/product-item.tsx), whose owner is told to add the price to it, and this entry goes once it does",
  },
  {
    rule: "color-contrast",
    screen: "playground-example-modal",
    reason:
      "the developer playground's sample modal is a red card (fill error #DC2626) under the dark headingL and subheadingLMedium texts (3:1), as the playground is described; it is a developer-only sample that release builds do not contain",
  },
];

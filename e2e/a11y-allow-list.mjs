// Accessibility findings the browser tests accept for now. Each entry names the axe rule, may narrow
// it to a screen (the name given to checkA11y) and to elements (a CSS selector contained in the
// finding's target), and must say why it is accepted. Keep this list short: mend the screen instead
// wherever that is possible.
//
// {
//   rule: "color-contrast",              // axe rule id, required
//   screen: "playground-buttons",        // optional: string (exact) or RegExp on the screen name
//   selector: "[data-testid=\"X\"]",     // optional: string contained in, or RegExp on, the target
//   foreground: ["#388e3c"],             // optional: contrast findings of these text colours only
//   reason: "why this is acceptable",    // required
// }

/** @type {{ rule: string, screen?: string | RegExp, selector?: string | RegExp, foreground?: string[], reason: string }[]} */
export const A11Y_ALLOW_LIST = [
  {
    rule: "color-contrast",
    screen: /^details-/,
    foreground: ["#388e3c", "#979797", "#98a2b3"],
    reason:
      "the shop cards draw these lines in the colours the design gives them: 'in stock' and the promotion prices in green #388E3C (4.1:1), 'valid until' and 'per item' in the grey of bodySRegular #979797 (2.9:1), the struck-through regular and delivery prices in the dimmed greys #98A2B3 (2.6:1); changing them is a theme decision, and any other colour still fails",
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
    selector: /^#account-(settings-heading-(permissions|about|language)|unauthenticated-subtitle)$/,
    foreground: ["#979797", "#98a2b3"],
    reason:
      "only the settings' group headings, in the design's subheadingXs grey (#979797, 2.9:1), and the logged-out invitation, in its dimmed body text bodyMRegularDimmed (#98A2B3, 2.6:1); raising them is a theme decision, and any other text or colour on these screens still fails",
  },
  {
    rule: "color-contrast",
    screen: /^lists-/,
    foreground: ["#388e3c", "#98a2b3", "#979797"],
    reason:
      "the listing tabs draw these texts in the colours the design gives them: the tiles' prices in green #388E3C (4.1:1 at 14 px), the empty states' lines in the dimmed body text bodyMRegularDimmed #98A2B3 (2.6:1), the chips' light labels and the modals' counts in the grey #979797 (2.9:1); raising them is a theme decision, and any other colour still fails",
  },
  {
    rule: "color-contrast",
    screen: "playground-example-modal",
    reason:
      "the developer playground's sample modal is a red card (fill error #DC2626) under the dark headingL and subheadingLMedium texts (3:1), as the playground is described; it is a developer-only sample that release builds do not contain",
  },
];

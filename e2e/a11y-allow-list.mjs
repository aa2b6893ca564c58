// Accessibility findings the browser tests accept for now. Each entry names the axe rule, may narrow
// it to a screen (the name given to checkA11y) and to elements (a CSS selector contained in the
// finding's target), and must say why it is accepted. Keep this list short: mend the screen instead
// wherever that is possible. Colour contrast is never accepted here: every text reaches 4.5:1 (3:1
// when large) with the theme's text colours, and the check refuses an entry for that rule.
//
// {
//   rule: "aria-allowed-role",           // axe rule id, required
//   screen: "playground-buttons",        // optional: string (exact) or RegExp on the screen name
//   selector: "[data-testid=\"X\"]",     // optional: string contained in, or RegExp on, the target
//   reason: "why this is acceptable",    // required
// }

/** @type {{ rule: string, screen?: string | RegExp, selector?: string | RegExp, reason: string }[]} */
export const A11Y_ALLOW_LIST = [];

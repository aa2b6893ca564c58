/*
 * Checks the theme's tables as plain data, without rendering a view. Most checks walk a whole
 * table, so a new colour, text variant or shadow is covered as soon as it is added, while the size
 * scales and the button families are listed by hand and need a new name added here. Expectations
 * often carry the token's name beside the value, so that a failure inside a loop says which token
 * broke the rule.
 */
import { contrast } from "@/test/contrast";

import { theme } from "./theme";

type ColorName = keyof typeof theme.colors;

describe("colour tokens", () => {
  test("every colour is one the platforms draw: #RRGGBB, #RRGGBBAA or transparent", () => {
    // The second pair of digits is the alpha channel: `#6d28d91a` passes, a short form such as
    // `#FFF` does not.
    const malformed = Object.entries(theme.colors).filter(
      ([, value]) => !/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(value) && value !== "transparent",
    );
    expect(malformed).toEqual([]);
  });
});

describe("text colours reach 4.5:1 on every surface text sits on", () => {
  const surfaces = ["background", "backgroundDimmed", "tabBarBackground", "elementSeparator"] as const;
  // The names the text variants use are gathered from the theme, and the three listed first are
  // text colours no variant names. `bodyTextXsMedium` is left out because it is white, meant for
  // purple fills, and would score 1:1 on the white background.
  const textColors = [
    "placeholder",
    "greenText",
    "primary",
    ...new Set(Object.values(theme.textVariants).map((variant) => variant.color)),
  ].filter((name) => name !== "bodyTextXsMedium") as ColorName[];

  test.each(textColors)("%s", (name) => {
    for (const surface of surfaces) {
      const ratio = contrast(theme.colors[name], theme.colors[surface]);
      expect([name, surface, ratio >= 4.5]).toEqual([name, surface, true]);
    }
  });

  // Guards against a `contrast` that rates everything too high, which would let the cases above
  // pass whatever the colours were.
  test("the check itself: the old greys and green fall short", () => {
    expect(contrast("#98A2B3", "#FFFFFF")).toBeCloseTo(2.58, 2);
    expect(contrast("#979797", "#FFFFFF")).toBeCloseTo(2.92, 2);
    expect(contrast("#388E3C", "#FFFFFF")).toBeLessThan(4.5);
  });
});

describe("size scales", () => {
  // Strictly greater, so two neighbouring steps of equal size fail too.
  const ascending = (values: number[]) =>
    values.every((value, index) => index === 0 || value > values[index - 1]);

  test.each([
    [
      "spacing",
      theme.spacing,
      ["xxxs", "xxs", "xs", "s", "m", "l", "xl", "2xl", "3xl", "4xl", "5xl", "6xl", "7xl", "8xl", "9xl"],
    ],
    ["iconSizes", theme.iconSizes, ["xs", "s", "m", "l", "xl"]],
    ["breakpoints", theme.breakpoints, ["phone", "tablet"]],
  ] as const)("%s grow in the order of their names", (_scale, scale, order) => {
    // Read by name in the listed order, because an object puts integer-like keys such as "140"
    // ahead of the others whatever their place in the source.
    const values = order.map((name) => (scale as Record<string, number>)[name]);
    expect(values.every((value) => typeof value === "number")).toBe(true);
    expect(ascending(values)).toBe(true);
  });

  test("the first breakpoint starts at 0, so every window width has one", () => {
    expect(Math.min(...Object.values(theme.breakpoints))).toBe(0);
  });

  test.each([
    ["spacing", theme.spacing],
    ["borderRadii", theme.borderRadii],
    ["zIndices", theme.zIndices],
  ] as const)("%s: a token named by a number is that number", (_scale, scale) => {
    const named = Object.entries(scale).filter(([name]) => /^\d+$/.test(name));
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass for no reason. In `spacing` the matches are "0" and "140"; "2xl" is not one.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(([name, value]) => Number(name) !== value)).toEqual([]);
  });
});

describe("type", () => {
  const weights = Object.values(theme.typography);

  test("the four weights grow from light to bold", () => {
    const order = [
      theme.typography.light,
      theme.typography.regular,
      theme.typography.medium,
      theme.typography.bold,
    ];
    expect(order.map((weight) => Number(weight.fontWeight))).toEqual([300, 400, 500, 700]);
  });

  // `defaults` is left out because it sets neither a size nor a line height.
  const variants = Object.entries(theme.textVariants).filter(([name]) => name !== "defaults") as [
    string,
    { fontSize: number; lineHeight: number; fontFamily: string; fontWeight: string },
  ][];

  test("a text without a variant is drawn in the regular family", () => {
    expect(theme.textVariants.defaults.fontFamily).toBe(theme.typography.regular.fontFamily);
  });

  test.each(variants)(
    "%s asks for a family with its own weight, and a line taller than its letters",
    (_name, variant) => {
      // Compares the pair as a whole: the medium family with weight "400" fails although both
      // values exist in the table.
      expect(weights).toContainEqual({ fontFamily: variant.fontFamily, fontWeight: variant.fontWeight });
      expect(variant.lineHeight).toBeGreaterThan(variant.fontSize);
    },
  );

  // "bodyMRegular": the kind, then the size letter, then how it differs.
  const SIZES = ["Xs", "S", "M", "L", "Xl"];
  // Turns a name into its kind and a rank from 0 to 4: `subheadingLMedium` gives `subheading` and
  // 3. A name that does not fit throws, so it cannot slip past the comparison below.
  const sizeOf = (name: string) => {
    const match = /^(heading|subheading|body)(Xs|Xl|S|M|L)/.exec(name);
    if (!match) throw new Error(`${name} names no size`);
    return { kind: match[1], size: SIZES.indexOf(match[2]) };
  };

  test("within a kind the variants grow with their size letter, and one size shares its letters and line height", () => {
    for (const [name, variant] of variants) {
      const { kind, size } = sizeOf(name);
      // Each pair comes up in both orders, so a smaller size needs no branch of its own; it is
      // checked when the two swap places.
      for (const [otherName, other] of variants) {
        const theirs = sizeOf(otherName);
        if (theirs.kind !== kind) continue;
        if (theirs.size === size) {
          expect([name, otherName, other.fontSize, other.lineHeight]).toEqual([
            name,
            otherName,
            variant.fontSize,
            variant.lineHeight,
          ]);
        } else if (theirs.size > size) {
          expect([name, otherName, other.fontSize > variant.fontSize]).toEqual([name, otherName, true]);
        }
      }
    }
  });
});

test("every shadow draws on both platforms: iOS's shadow, Android's elevation, and a fill to cast it", () => {
  for (const [name, variant] of Object.entries(theme.shadowVariants)) {
    if (name === "defaults") continue;
    const shadow = variant as Record<string, unknown>;
    expect([name, typeof shadow.shadowColor, typeof shadow.backgroundColor]).toEqual([
      name,
      "string",
      "string",
    ]);
    // An opacity of 0 would hide the shadow on iOS, an elevation of 0 on Android.
    expect([name, (shadow.shadowOpacity as number) > 0, (shadow.elevation as number) > 0]).toEqual([
      name,
      true,
      true,
    ]);
  }
  expect(theme.shadowVariants.defaults).toEqual({});
});

describe("button variants", () => {
  const families = ["primary", "secondary", "link", "linkSecondary"] as const;
  type Variant = Record<string, unknown> & { paddingVertical?: keyof typeof theme.spacing };
  const variant = (name: string) => (theme.buttonVariants as Record<string, Variant>)[name];
  const withoutPadding = ({ paddingVertical: _padding, ...look }: Variant) => look;

  test.each(families)("%sMedium and %sSmall look like %s and differ at most in height", (family) => {
    const sizes = [family, `${family}Medium`, `${family}Small`].map(variant);
    for (const size of sizes) expect(withoutPadding(size)).toEqual(withoutPadding(sizes[0]));
    // Link buttons set no vertical padding and count as 0. Primary gives 12, 10, 8 and secondary
    // 10, 10, 8, which is why equal steps are accepted.
    const padding = sizes.map((size) => (size.paddingVertical ? theme.spacing[size.paddingVertical] : 0));
    expect(padding[0]).toBeGreaterThanOrEqual(padding[1]);
    expect(padding[1]).toBeGreaterThanOrEqual(padding[2]);
  });
});

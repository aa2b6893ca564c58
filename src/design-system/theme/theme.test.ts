import { theme } from "./theme";

// The colour tokens grouped by value, as the design defines them.
const colorsByValue: [string, string[]][] = [
  ["#000000", ["shadow"]],
  [
    "#101828",
    [
      "arrow",
      "input",
      "black",
      "headingText",
      "bodyTextXsLight",
      "bodyTextSMedium",
      "bodyTextSLight",
      "bodyTextMRegular",
      "bodyTextXl",
    ],
  ],
  ["#F2F4F7", ["elementSeparator", "toggleInactive"]],
  ["#EAECF0", ["borderLight", "secondaryButtonDisabledBackground"]],
  ["#D0D5DD", ["border", "disabledArrow", "checkboxUnchecked", "radioButtonUnchecked"]],
  ["#98A2B3", ["primaryButtonDisabledBackground", "iconSecondaryLight"]],
  [
    "#606D83",
    [
      "placeholder",
      "bodyTextXsRegular",
      "bodyTextSRegularDimmed",
      "bodyTextMMediumDimmed",
      "bodyTextMRegularDimmed",
    ],
  ],
  ["#979797", ["inputFocusedBorder"]],
  ["#6C6C6C", ["subheadingTextXs", "bodyTextSRegular"]],
  ["#353744", ["inputLabel", "linkButtonText", "iconSecondary", "bodyTextL", "gray800"]],
  [
    "#262833",
    [
      "subheadingTextS",
      "subheadingTextM",
      "subheadingTextLMedium",
      "subheadingTextLLight",
      "bodyTextMMedium",
      "bodyTextLMedium",
    ],
  ],
  ["#E1FA45", ["dealsIconBackground"]],
  ["#BED339", ["dealsIconBackgroundDark"]],
  ["#FEF2F2", ["exitIconBackground", "generalMessageText"]],
  ["#FBA09B", ["checkboxErrorChecked", "checkboxErrorUnchecked"]],
  ["#DC2626", ["error", "exitIcon", "redDark", "generalMessageBackground"]],
  [
    "#FFFFFF",
    [
      "background",
      "shadowBackground",
      "white",
      "primaryButtonDisabledText",
      "secondaryButtonBackground",
      "toggleThumb",
      "checkboxCheckedDisabled",
      "checkboxUncheckedFill",
      "checkboxErrorCheckedFill",
      "checkboxErrorUncheckedFill",
      "bodyTextXsMedium",
    ],
  ],
  ["transparent", ["linkButtonBackground", "transparent"]],
  ["#DADADA", ["inactiveCamera"]],
  ["#388E3C", ["green"]],
  ["#307B34", ["greenText"]],
  ["#F9F7FF", ["tabBarBackground"]],
  ["#F3EEFF", ["backgroundDimmed", "offwhitePurple"]],
  ["#DACAFC", ["borderPrimaryLight", "placeholderPrimaryLight", "primaryLight", "iconPrimaryLight"]],
  [
    "#6D28D9",
    [
      "backgroundPrimary",
      "inputFocusedBorderPrimary",
      "primary",
      "secondaryButtonBorder",
      "secondaryButtonText",
      "linkButtonSecondaryText",
      "tabBarActiveColor",
      "checkboxChecked",
      "checkboxCheckedFill",
      "icon",
      "radioButtonChecked",
    ],
  ],
  ["#9076C8", ["tabBarInactiveColor"]],
  ["#2B0015", ["linkButtonSecondaryDisabledText", "promotionLabelText"]],
  ["#6d28d91a", ["tabsLayoutShadowColor"]],
];

describe("colour tokens", () => {
  test("the theme holds exactly the 87 named colours", () => {
    const expected = colorsByValue.flatMap(([, names]) => names).sort();
    expect(expected).toHaveLength(87);
    expect(Object.keys(theme.colors).sort()).toEqual(expected);
  });

  test.each(colorsByValue)("%s", (value, names) => {
    for (const name of names) {
      expect([name, theme.colors[name as keyof typeof theme.colors]]).toEqual([name, value]);
    }
  });
});

/** WCAG 2.1 contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("text colours reach 4.5:1 on every surface text sits on", () => {
  const surfaces = ["background", "backgroundDimmed", "tabBarBackground", "elementSeparator"] as const;
  const textColors = [
    "placeholder",
    "greenText",
    "primary",
    ...new Set(Object.values(theme.textVariants).map((variant) => variant.color)),
  ].filter((name) => name !== "bodyTextXsMedium") as (keyof typeof theme.colors)[];

  test.each(textColors)("%s", (name) => {
    for (const surface of surfaces) {
      const ratio = contrast(theme.colors[name], theme.colors[surface]);
      expect([name, surface, ratio >= 4.5]).toEqual([name, surface, true]);
    }
  });

  test("the check itself: the old greys and green fall short", () => {
    expect(contrast("#98A2B3", "#FFFFFF")).toBeCloseTo(2.58, 2);
    expect(contrast("#979797", "#FFFFFF")).toBeCloseTo(2.92, 2);
    expect(contrast("#388E3C", "#FFFFFF")).toBeLessThan(4.5);
  });
});

test.each([
  [
    "spacing",
    theme.spacing,
    {
      "0": 0,
      xxxs: 2,
      xxs: 4,
      xs: 6,
      s: 8,
      m: 10,
      l: 12,
      xl: 14,
      "2xl": 16,
      "3xl": 20,
      "4xl": 24,
      "5xl": 32,
      "6xl": 40,
      "7xl": 48,
      "8xl": 64,
      "9xl": 80,
      "140": 140,
    },
  ],
  [
    "borderRadii",
    theme.borderRadii,
    { "4": 4, "6": 6, "8": 8, "10": 10, "12": 12, "16": 16, "24": 24, "45": 45, "99": 99 },
  ],
  ["zIndices", theme.zIndices, { "0": 0, "1": 1, "999": 999 }],
  ["breakpoints", theme.breakpoints, { phone: 0, tablet: 768 }],
  ["iconSizes", theme.iconSizes, { xs: 12, s: 14, m: 20, l: 24, xl: 32 }],
  [
    "typography",
    theme.typography,
    {
      light: { fontFamily: "IndivisibleLight", fontWeight: "300" },
      regular: { fontFamily: "IndivisibleRegular", fontWeight: "400" },
      medium: { fontFamily: "IndivisibleMedium", fontWeight: "500" },
      bold: { fontFamily: "IndivisibleBold", fontWeight: "700" },
    },
  ],
])("%s tokens", (_group, actual, expected) => {
  expect(actual).toEqual(expected);
});

describe("text variants", () => {
  const B = ["IndivisibleBold", "700"];
  const M = ["IndivisibleMedium", "500"];
  const R = ["IndivisibleRegular", "400"];
  const L = ["IndivisibleLight", "300"];
  const variants: [string, number, number, string[], string][] = [
    ["headingXs", 14, 16, B, "headingText"],
    ["headingS", 16, 18, B, "headingText"],
    ["headingM", 18, 21, B, "headingText"],
    ["headingL", 20, 23, B, "headingText"],
    ["headingXl", 24, 28, B, "headingText"],
    ["subheadingXs", 14, 16, M, "subheadingTextXs"],
    ["subheadingS", 16, 18, M, "subheadingTextS"],
    ["subheadingM", 18, 21, M, "subheadingTextM"],
    ["subheadingLMedium", 20, 23, M, "subheadingTextLMedium"],
    ["subheadingLLight", 20, 23, L, "subheadingTextLLight"],
    ["bodyXsMedium", 12, 14, R, "bodyTextXsMedium"],
    ["bodyXsRegular", 12, 14, R, "bodyTextXsRegular"],
    ["bodyXsLight", 12, 14, L, "bodyTextXsLight"],
    ["bodySMedium", 14, 16, M, "bodyTextSMedium"],
    ["bodySRegular", 14, 16, R, "bodyTextSRegular"],
    ["bodySLight", 14, 16, L, "bodyTextSLight"],
    ["bodyMMedium", 16, 18, M, "bodyTextMMedium"],
    ["bodyMMediumDimmed", 16, 18, M, "bodyTextMMediumDimmed"],
    ["bodyMRegular", 16, 18, R, "bodyTextMRegular"],
    ["bodyMRegularDimmed", 16, 18, R, "bodyTextMRegularDimmed"],
    ["bodyL", 18, 21, M, "bodyTextL"],
    ["bodyLMedium", 18, 21, M, "bodyTextLMedium"],
    ["bodyXl", 20, 23, M, "bodyTextXl"],
  ];

  test("there are 23 variants besides the defaults of a text without one", () => {
    expect(Object.keys(theme.textVariants).sort()).toEqual(
      ["defaults", ...variants.map(([name]) => name)].sort(),
    );
    expect(theme.textVariants.defaults).toEqual({ fontFamily: "IndivisibleRegular", color: "black" });
  });

  test.each(variants)("%s", (name, fontSize, lineHeight, [fontFamily, fontWeight], color) => {
    expect(theme.textVariants[name as keyof typeof theme.textVariants]).toEqual({
      fontSize,
      lineHeight,
      fontFamily,
      fontWeight,
      color,
    });
  });
});

test("shadow variants", () => {
  expect(theme.shadowVariants).toEqual({
    defaults: {},
    xs: {
      shadowColor: "shadow",
      backgroundColor: "shadowBackground",
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.05,
      shadowRadius: 2,
      elevation: 0.5,
    },
    drop: {
      shadowColor: "shadow",
      backgroundColor: "shadowBackground",
      shadowOffset: { width: 20, height: 4 },
      shadowOpacity: 0.04,
      shadowRadius: 10,
      elevation: 4,
    },
    primaryLight: {
      shadowColor: "primaryLight",
      backgroundColor: "shadowBackground",
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 1,
      shadowRadius: 10,
      elevation: 10,
    },
  });
});

describe("button variants", () => {
  const primaryShadow = {
    shadowColor: "shadow",
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 2,
  };
  const primaryBody = {
    borderRadius: "10",
    paddingHorizontal: "2xl",
    color: "bodyTextXsMedium",
    ...primaryShadow,
  };
  const secondaryBody = {
    borderRadius: "10",
    paddingHorizontal: "2xl",
    color: "secondaryButtonText",
    borderWidth: 1,
    borderColor: "secondaryButtonBorder",
  };
  const link = { color: "linkButtonText", backgroundColor: "linkButtonBackground" };
  const linkSecondary = { color: "linkButtonSecondaryText", backgroundColor: "linkButtonBackground" };

  test.each([
    ["primary", { ...primaryBody, paddingVertical: "l" }],
    ["primaryMedium", { ...primaryBody, paddingVertical: "m" }],
    ["primarySmall", { ...primaryBody, paddingVertical: "s" }],
    ["secondary", { ...secondaryBody, paddingVertical: "m" }],
    ["secondaryMedium", { ...secondaryBody, paddingVertical: "m" }],
    ["secondarySmall", { ...secondaryBody, paddingVertical: "s" }],
    ["link", link],
    ["linkMedium", link],
    ["linkSmall", link],
    ["linkSecondary", linkSecondary],
    ["linkSecondaryMedium", linkSecondary],
    ["linkSecondarySmall", linkSecondary],
  ])("%s", (name, expected) => {
    expect(theme.buttonVariants[name as keyof typeof theme.buttonVariants]).toEqual(expected);
  });

  test("there are exactly twelve", () => {
    expect(Object.keys(theme.buttonVariants)).toHaveLength(12);
  });
});

/*
 * Renders `Icon` and inspects the drawing inside its frame, so sizes and colours are checked where
 * they reach the native views. A test passes props to `Icon`, `drawing` finds the element by its
 * derived test ID, and `paintsOf` reduces its subtree to a sorted list of distinct colours to
 * compare with the expected one. The markup rewriting is tested first as a plain string function
 * and then through a rendered icon. The last group works on the touchable frame instead, checking
 * who receives a tap and what assistive technology is told.
 */
import { Pressable } from "react-native";

import { fireEvent, render, screen } from "@/test/render";
import { paintOf, type ReactTestInstance } from "@/test/views";

import { theme } from "../theme/theme";
import type { CustomIconName } from "./custom-icons";
import { Icon } from "./icon";
import { withCurrentColor } from "./svg-colors";

// Every colour the shapes of a drawing are painted with (the root group's default black excluded).
function paintsOf(root: ReactTestInstance): string[] {
  // A set, because several shapes of one drawing may share a colour; with the sort at the end, the
  // result says which colours occur, not how often or in what order.
  const paints = new Set<string>();
  const visit = (node: ReactTestInstance) => {
    const type = String(node.type);
    // Host views have a string type such as "RNSVGPath", while a component's type stringifies to
    // its source or to "[object Object]" and fails the prefix check. The prefix test on
    // "RNSVGSvgView" also covers type names that continue after it.
    if (type.startsWith("RNSVG") && type !== "RNSVGGroup" && !type.startsWith("RNSVGSvgView")) {
      for (const key of ["fill", "stroke"]) {
        // `propList` names the paint properties the shape sets itself. A key missing from it is
        // skipped, so an inherited or default paint does not count as one of the drawing's
        // colours.
        const paint = node.props.propList?.includes(key) ? paintOf(node.props[key]) : undefined;
        if (paint) paints.add(paint);
      }
    }
    // Text children arrive as plain strings, which have no props or children to visit.
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== "string" && visit(child));
  };
  visit(root);
  return [...paints].sort();
}

/**
 * `Icon` appends "Element" to its frame's test ID for the drawing: the default "TestID__Icon"
 * leads to "TestID__IconElement". Querying without the suffix gives the touchable frame.
 */
const drawing = (testID = "TestID__Icon") => screen.getByTestId(`${testID}Element`);

describe("Icon size", () => {
  // The cases follow the order `explicitSize`, then `size`, then the default `l`. With `size` "xs"
  // and `explicitSize` 130 the side is 130, for a custom icon and for markup alike.
  test.each([
    ["a custom icon", { name: "app-filter" as const }, theme.iconSizes.l],
    [
      "a custom icon with explicitSize",
      { name: "app-filter" as const, size: "xs" as const, explicitSize: 130 },
      130,
    ],
    [
      "a custom icon with a size token",
      { name: "app-filter" as const, size: "m" as const },
      theme.iconSizes.m,
    ],
    [
      "SVG markup with explicitSize",
      { svgXmlData: "<svg viewBox='0 0 4 4'/>", size: "xl" as const, explicitSize: 130 },
      130,
    ],
  ])("%s", (_case, props, side) => {
    render(<Icon {...props} />);
    expect(drawing().props).toMatchObject({ width: side, height: side });
  });

  // A Material glyph is text, so its side length shows up as `fontSize` and its colour as a text
  // style, not as width, height and shape paints.
  test("a Material glyph is drawn at the side length in the colour", () => {
    render(<Icon name="info" explicitSize={130} size="s" color="error" />);
    expect(drawing()).toHaveStyle({ fontSize: 130, color: theme.colors.error });
  });
});

describe("customIcons", () => {
  // Three different values, so a painted colour reveals which property it came from. They contain
  // digits only, so the upper-case hex that `paintOf` returns still equals them.
  const C = "#111111";
  const F = "#222222";
  const S = "#333333";
  const { primary: PRIMARY, icon: ICON } = theme.colors;
  // The colours each drawing is painted with when asked for colour C, fill F and stroke S; the
  // record's type makes every icon of the set appear here.
  const paints: Record<CustomIconName, string[]> = {
    "app-barcode": [C],
    "app-barcode-scan": [PRIMARY],
    "app-bell": ["#FAE8F0", "gradient"],
    "app-checkbox": [C, F],
    "app-delivery": [F],
    "app-discount": [C],
    "app-discount-light": [PRIMARY, "none"],
    "app-discount-outline": [C],
    "app-discount-tag": [C, "none"],
    "app-discount-tag-bold": [C, "none"],
    "app-document": [PRIMARY, "none"],
    "app-ellipse": [C],
    "app-favorite": [C, F],
    "app-filter": [C, "none"],
    "app-heart-with-pulse": [C],
    "app-mannequin": [C],
    "app-onboarding-search": [PRIMARY, "none"],
    "app-percentage": [C],
    "app-piggy-bank": [PRIMARY, "none"],
    "app-qr-scan": [C],
    "app-search": [C, "none"],
    "app-search-bold": [C, "none"],
    "app-search-bar-icon": [S, "none"],
    "app-self-care": [C],
    "app-stepper-step": ["#F9F5FF", ICON],
    "app-user": [C, F],
  };

  // `Object.entries` widens the keys to `string`; the cast restores the icon names that the `name`
  // property requires.
  test.each(Object.entries(paints) as [CustomIconName, string[]][])(
    "%s: drawn square at the asked side within a box of its own, coloured as described",
    (name, expected) => {
      render(<Icon name={name} explicitColor={C} explicitFill={F} explicitStroke={S} explicitSize={48} />);
      // The view box maps a drawing's own coordinates onto the 48-point square. Without one, the
      // shapes would keep their raw coordinates and not scale with the side length.
      const { width, height, vbWidth, vbHeight } = drawing().props;
      expect([width, height]).toEqual([48, 48]);
      expect(vbWidth > 0 && vbHeight > 0).toBe(true);
      expect(paintsOf(drawing())).toEqual([...expected].sort());
    },
  );

  // These drawings ignore all three paint properties. "none" is filtered out because some of them
  // also have unpainted parts; what remains must be exactly one colour, so a single shape
  // following "error" or "green" fails the case.
  test.each([
    ["app-barcode-scan"],
    ["app-discount-light"],
    ["app-onboarding-search"],
    ["app-piggy-bank"],
  ] as const)("%s stays purple whatever colour is asked for", (name) => {
    render(<Icon name={name} color="error" fill="green" stroke="green" />);
    expect(paintsOf(drawing()).filter((paint) => paint !== "none")).toEqual([PRIMARY]);
  });

  // `resolveIconPaint` turns a missing `color` into the `icon` token but leaves a missing `fill`
  // or `stroke` undefined. The fallbacks for those two therefore belong to each drawing, and
  // differ: white inside the checkbox, nothing inside the favorite and user icons, `icon` for the
  // delivery and search bar icons.
  test.each([
    [
      "app-delivery follows fill, not color",
      { name: "app-delivery", color: "error", fill: "green" },
      [theme.colors.green],
    ],
    ["app-delivery without a fill is `icon`", { name: "app-delivery", color: "error" }, [ICON]],
    [
      "app-search-bar-icon follows stroke, not color",
      { name: "app-search-bar-icon", color: "error", stroke: "green" },
      [theme.colors.green, "none"],
    ],
    [
      "app-search-bar-icon without a stroke is `icon`",
      { name: "app-search-bar-icon", color: "error" },
      [ICON, "none"],
    ],
    [
      "app-checkbox without a fill is white inside",
      { name: "app-checkbox", color: "error" },
      [theme.colors.error, theme.colors.white],
    ],
    [
      "app-favorite without a fill is empty inside",
      { name: "app-favorite", color: "error" },
      [theme.colors.error, "none"],
    ],
    [
      "app-user without a fill is empty inside",
      { name: "app-user", color: "error" },
      [theme.colors.error, "none"],
    ],
    [
      "app-discount-tag with an empty colour is primary",
      { name: "app-discount-tag", explicitColor: "" },
      [PRIMARY, "none"],
    ],
    ["the default colour is `icon`", { name: "app-ellipse" }, [ICON]],
    [
      "explicitColor wins over color",
      { name: "app-ellipse", color: "error", explicitColor: "#00FF00" },
      ["#00FF00"],
    ],
  ] as const)("%s", (_case, props, paints) => {
    render(<Icon {...(props as object)} />);
    // The `as const` table makes the expected lists readonly, so each is copied before sorting.
    expect(paintsOf(drawing())).toEqual([...paints].sort());
  });
});

describe("SVG markup", () => {
  // A match needs the attribute name after whitespace, a quote, "<" or the start, then "=", then
  // six hex digits closed by the same quote. In "#12345678" a 7 follows the sixth digit instead of
  // the quote, so nothing changes. `data-fill` fails because a hyphen precedes "fill", and the
  // style declaration because a colon follows it. Quote style and the spaces around "=" are kept.
  test.each([
    ['<path fill="#1A2b3C"/>', '<path fill="currentColor"/>'],
    ["<path stroke='#000000' fill=\"#ffffff\"/>", "<path stroke='currentColor' fill=\"currentColor\"/>"],
    ['<path fill = "#123456"/>', '<path fill = "currentColor"/>'],
    ['<path fill="#fff"/>', '<path fill="#fff"/>'],
    ['<path fill="#12345678"/>', '<path fill="#12345678"/>'],
    ['<path fill="red" stroke="none"/>', '<path fill="red" stroke="none"/>'],
    [
      '<path stroke-width="2" style="fill:#123456" data-fill="#123456"/>',
      '<path stroke-width="2" style="fill:#123456" data-fill="#123456"/>',
    ],
  ])("%s", (markup, expected) => {
    expect(withCurrentColor(markup)).toBe(expected);
  });

  test("six-digit colours are drawn in the icon colour, other forms keep their own", () => {
    const markup =
      '<svg viewBox="0 0 10 10"><path d="M0 0h1" fill="#AABBCC"/><path d="M0 0h2" fill="#0f0"/>' +
      '<path d="M0 0h3" fill="#00ff0080"/><path d="M0 0h4" stroke="blue"/></svg>';
    render(<Icon svgXmlData={markup} color="error" />);
    expect(drawing().props.color).toBe(theme.colors.error);
    const paths = screen.UNSAFE_root.findAll((node) => String(node.type) === "RNSVGPath");
    // Each path in the markup sets a single paint, so the first entry of `propList` is its fill
    // or, for the last path, its stroke.
    const paint = (path: ReactTestInstance) => paintOf(path.props[path.props.propList[0]]);
    // The first path keeps "currentColor", which resolves through the `color` of the surrounding
    // drawing checked above. "#0f0" and "#00ff0080" both read as "#00FF00", so this comparison
    // does not cover the alpha part.
    expect(paths.map(paint)).toEqual(["currentColor", "#00FF00", "#00FF00", "#0000FF"]);
  });
});

describe("Icon taps", () => {
  test("without onPress the icon ignores the tap and it reaches the view around it", () => {
    const outer = jest.fn();
    render(
      <Pressable onPress={outer} accessibilityRole="button" accessibilityLabel="row">
        <Icon name="info" />
      </Pressable>,
    );
    // The frame is disabled without `onPress`, so the simulated press climbs to the nearest
    // enabled handler, the row's.
    fireEvent.press(screen.getByTestId("TestID__Icon"));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "info" })).toBeNull();
  });

  test("with onPress the icon is a labelled button that takes the tap", () => {
    const outer = jest.fn();
    const onPress = jest.fn();
    render(
      <Pressable onPress={outer}>
        <Icon name="close" onPress={onPress} accessibilityLabel="Close" testID="TestID__Close" />
      </Pressable>,
    );
    // The press stops at the first enabled handler it meets, so the outer one must stay uncalled.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByTestId("TestID__CloseElement")).toBeTruthy();
  });

  test("a screen reader never hears the glyph's name: a tappable icon has only its own label", () => {
    render(<Icon name="visibility" onPress={jest.fn()} />);
    expect(screen.getByRole("button").props.accessibilityLabel).toBeUndefined();
  });

  // Without `onPress`, the label alone decides: "Discount" gives `accessible` true and the role
  // "image", while no label gives false and no role.
  test.each([
    ["with a label it is an image with that name", "Discount", true, "image"],
    ["without one it is no accessible element at all", undefined, false, undefined],
  ])("a plain icon %s", (_case, accessibilityLabel, accessible, role) => {
    render(<Icon name="info" accessibilityLabel={accessibilityLabel} />);
    const { props } = screen.getByTestId("TestID__Icon");
    expect([props.accessible, props.accessibilityRole]).toEqual([accessible, role]);
  });
});

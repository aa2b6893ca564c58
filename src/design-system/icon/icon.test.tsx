import { fireEvent, screen } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { render } from "@/test/render";
import { paintOf, type ReactTestInstance } from "@/test/views";

import { customIcons, type CustomIconName } from "./custom-icons";
import { Icon } from "./icon";
import { withCurrentColor } from "./svg-colors";

// Every colour the shapes of a drawing are painted with (the root group's default black excluded).
function paintsOf(root: ReactTestInstance): string[] {
  const paints = new Set<string>();
  const visit = (node: ReactTestInstance) => {
    const type = String(node.type);
    if (type.startsWith("RNSVG") && type !== "RNSVGGroup" && !type.startsWith("RNSVGSvgView")) {
      for (const key of ["fill", "stroke"]) {
        const paint = node.props.propList?.includes(key) ? paintOf(node.props[key]) : undefined;
        if (paint) paints.add(paint);
      }
    }
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== "string" && visit(child));
  };
  visit(root);
  return [...paints].sort();
}

const drawing = (testID = "TestID__Icon") => screen.getByTestId(`${testID}Element`);

describe("Icon size", () => {
  test.each([
    ["a custom icon", { name: "app-filter" as const }, 24],
    [
      "a custom icon with explicitSize",
      { name: "app-filter" as const, size: "xs" as const, explicitSize: 130 },
      130,
    ],
    ["a custom icon with a size token", { name: "app-filter" as const, size: "m" as const }, 20],
    [
      "SVG markup with explicitSize",
      { svgXmlData: "<svg viewBox='0 0 4 4'/>", size: "xl" as const, explicitSize: 130 },
      130,
    ],
  ])("%s", (_case, props, side) => {
    render(<Icon {...props} />);
    expect(drawing().props).toMatchObject({ width: side, height: side });
  });

  test("a Material glyph is drawn at the side length in the colour", () => {
    render(<Icon name="info" explicitSize={130} size="s" color="error" />);
    expect(drawing()).toHaveStyle({ fontSize: 130, color: "#DC2626" });
  });
});

describe("customIcons", () => {
  const C = "#111111";
  const F = "#222222";
  const S = "#333333";
  const P = "#6D28D9";
  // name, drawing box, colours used when asked for colour C, fill F and stroke S.
  const table: [CustomIconName, number, number, string[]][] = [
    ["app-barcode", 245, 243, [C]],
    ["app-barcode-scan", 107, 103, [P]],
    ["app-bell", 24, 25, ["#FAE8F0", "gradient"]],
    ["app-checkbox", 20, 20, [C, F]],
    ["app-delivery", 20, 21, [F]],
    ["app-discount", 23, 23, [C]],
    ["app-discount-light", 113, 112, [P, "none"]],
    ["app-discount-outline", 23, 23, [C]],
    ["app-discount-tag", 19, 22, [C, "none"]],
    ["app-discount-tag-bold", 19, 23, [C, "none"]],
    ["app-document", 16, 16, [P, "none"]],
    ["app-ellipse", 16, 15, [C]],
    ["app-favorite", 24, 24, [C, F]],
    ["app-filter", 24, 24, [C, "none"]],
    ["app-heart-with-pulse", 22, 20, [C]],
    ["app-mannequin", 22, 21, [C]],
    ["app-onboarding-search", 99, 103, [P, "none"]],
    ["app-percentage", 17, 17, [C]],
    ["app-piggy-bank", 115, 103, [P, "none"]],
    ["app-qr-scan", 18, 18, [C]],
    ["app-search", 21, 21, [C, "none"]],
    ["app-search-bold", 23, 23, [C, "none"]],
    ["app-search-bar-icon", 20, 20, [S, "none"]],
    ["app-self-care", 22, 20, [C]],
    ["app-stepper-step", 13, 12, ["#F9F5FF", P]],
    ["app-user", 24, 24, [C, F]],
  ];

  test("the set has the 26 named icons", () => {
    expect(Object.keys(customIcons).sort()).toEqual(table.map(([name]) => name).sort());
  });

  test.each(table)("%s: box %i × %i, coloured as described", (name, width, height, paints) => {
    render(<Icon name={name} explicitColor={C} explicitFill={F} explicitStroke={S} explicitSize={48} />);
    expect(drawing().props).toMatchObject({ width: 48, height: 48, vbWidth: width, vbHeight: height });
    expect(paintsOf(drawing())).toEqual([...paints].sort());
  });

  test.each([
    ["app-barcode-scan"],
    ["app-discount-light"],
    ["app-onboarding-search"],
    ["app-piggy-bank"],
  ] as const)("%s stays purple whatever colour is asked for", (name) => {
    render(<Icon name={name} color="error" fill="green" stroke="green" />);
    expect(paintsOf(drawing()).filter((paint) => paint !== "none")).toEqual([P]);
  });

  test.each([
    [
      "app-delivery follows fill, not color",
      { name: "app-delivery", color: "error", fill: "green" },
      ["#388E3C"],
    ],
    ["app-delivery without a fill is `icon`", { name: "app-delivery", color: "error" }, [P]],
    [
      "app-search-bar-icon follows stroke, not color",
      { name: "app-search-bar-icon", color: "error", stroke: "green" },
      ["#388E3C", "none"],
    ],
    [
      "app-search-bar-icon without a stroke is `icon`",
      { name: "app-search-bar-icon", color: "error" },
      [P, "none"],
    ],
    [
      "app-checkbox without a fill is white inside",
      { name: "app-checkbox", color: "error" },
      ["#DC2626", "#FFFFFF"],
    ],
    [
      "app-favorite without a fill is empty inside",
      { name: "app-favorite", color: "error" },
      ["#DC2626", "none"],
    ],
    ["app-user without a fill is empty inside", { name: "app-user", color: "error" }, ["#DC2626", "none"]],
    [
      "app-discount-tag with an empty colour is primary",
      { name: "app-discount-tag", explicitColor: "" },
      [P, "none"],
    ],
    ["the default colour is `icon`", { name: "app-ellipse" }, [P]],
    [
      "explicitColor wins over color",
      { name: "app-ellipse", color: "error", explicitColor: "#00FF00" },
      ["#00FF00"],
    ],
  ] as const)("%s", (_case, props, paints) => {
    render(<Icon {...(props as object)} />);
    expect(paintsOf(drawing())).toEqual([...paints].sort());
  });
});

describe("SVG markup", () => {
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
    expect(drawing().props.color).toBe("#DC2626");
    const paths = screen.UNSAFE_root.findAll((node) => String(node.type) === "RNSVGPath");
    const paint = (path: ReactTestInstance) => paintOf(path.props[path.props.propList[0]]);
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
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByTestId("TestID__CloseElement")).toBeTruthy();
  });

  test("a screen reader never hears the glyph's name: a tappable icon has only its own label", () => {
    render(<Icon name="visibility" onPress={jest.fn()} />);
    expect(screen.getByRole("button").props.accessibilityLabel).toBeUndefined();
  });

  test.each([
    ["with a label it is an image with that name", "Discount", true, "image"],
    ["without one it is no accessible element at all", undefined, false, undefined],
  ])("a plain icon %s", (_case, accessibilityLabel, accessible, role) => {
    render(<Icon name="info" accessibilityLabel={accessibilityLabel} />);
    const { props } = screen.getByTestId("TestID__Icon");
    expect([props.accessible, props.accessibilityRole]).toEqual([accessible, role]);
  });
});

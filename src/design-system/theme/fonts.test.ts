import { readFileSync } from "node:fs";
import path from "node:path";

import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import { appFonts, iconFontAssets } from "./fonts";

describe("start-up fonts", () => {
  it("are the four families and the icon font", () => {
    expect(Object.keys(appFonts).sort()).toEqual([
      "IndivisibleBold",
      "IndivisibleLight",
      "IndivisibleMedium",
      "IndivisibleRegular",
      "material",
    ]);
  });

  // The icon font is named by its file; it must stay the file and family the icon set draws with.
  it("name the file and family the icon set itself uses", () => {
    const iconSet = require.resolve("@expo/vector-icons/build/MaterialIcons.js");
    const source = readFileSync(iconSet, "utf8");
    const fontImport = /import font from '(.+\.ttf)'/.exec(source)?.[1];
    expect(fontImport).toBeDefined();
    const fontsSource = readFileSync(path.join(__dirname, "fonts.ts"), "utf8");
    const named = /material: require\("(.+?)"\)/.exec(fontsSource)?.[1];
    expect(named && require.resolve(named)).toBe(path.resolve(path.dirname(iconSet), fontImport!));
    const family = /createIconSet\(glyphMap, '(\w+)', font\)/.exec(source)?.[1];
    expect(family).toBeDefined();
    expect(Object.keys(iconFontAssets)).toEqual([family]);
    expect(Object.keys(MaterialIcons.font)).toEqual([family]);
  });
});

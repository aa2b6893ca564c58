import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import { appFonts, iconFontAssets } from "./fonts";
import { theme } from "./theme";

// The Material icon set's own font file, marked: whoever names that file gets the mark.
jest.mock("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf", () => ({
  iconSetFont: true,
}));

describe("start-up fonts", () => {
  test("every family the theme's type names is loaded, and the icon font", () => {
    const families = Object.values(theme.typography).map((weight) => weight.fontFamily);
    expect(Object.keys(appFonts).sort()).toEqual([...families, ...Object.keys(iconFontAssets)].sort());
  });

  // The icon font is named by its file; it must stay the file and family the icon set draws with.
  test("the icon font is the file the icon set loads, under the family it draws with", () => {
    expect(Object.values(MaterialIcons.font)).toEqual([{ iconSetFont: true }]);
    expect(iconFontAssets).toEqual(MaterialIcons.font);
  });
});

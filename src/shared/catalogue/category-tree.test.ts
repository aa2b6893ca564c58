/*
 * Checks the category helpers on two kinds of tree: the catalogue records of `CATEGORY_TREE`,
 * named per culture, and `FACET_TREE`, built once from facets and shared by the tests below. The
 * walks are compared as ordered lists, so a change in visiting order fails as surely as a missing
 * node. The facet tests pin how counts, prefixes and ties are handled, and how a selection is
 * completed. The last group runs the text filter and the collapsed set together through
 * `getCategoryRows`, which gives the rows a screen would show.
 */
import { CultureType } from "@/api/types";
import { category, CATEGORY_TREE } from "@/test/fixtures";

import {
  buildCategoryTreeWithFullName,
  buildProductCategoryTreeWithFullName,
  completeCategorySelection,
  flattenCategories,
  getAllCategoryChildrenFullNames,
  getCategoryName,
  getCategoryRows,
  getDeepestSubcategoryFromName,
  getDescendantCategories,
  getFullNamesWithChildren,
  getFullNamesWithDescendants,
  isCategoryVisible,
  sortByName,
  walkCategoryTree,
} from "./category-tree";

const facet = (value: string, count = 1) => ({ value, count });

/**
 * Only the first root, "Beauty", is kept. Its English full names serve both the walk tests and the
 * naming tests.
 */
const [beauty] = buildProductCategoryTreeWithFullName(CATEGORY_TREE, CultureType.EN);

// Care (Hair (Shampoo), Skin), Beauty (Eyes), aromas; built from facets, ordered by count.
const FACET_TREE = buildCategoryTreeWithFullName([
  facet("Care", 10),
  facet("Care > Hair", 6),
  facet("Care > Hair > Shampoo", 4),
  facet("Care > Skin", 3),
  facet("Beauty", 8),
  facet("Beauty > Eyes", 8),
  facet("aromas", 1),
]);

// Each table row holds a function, not a result, so the walk runs inside its own test and an
// exception fails that row alone instead of the building of the table.
describe("walks: depth first, each parent before its children, the start left out", () => {
  test.each<[string, () => unknown[], unknown[]]>([
    [
      "getDescendantCategories of a record",
      () =>
        getDescendantCategories(
          category(0, "A", [category(1, "B", [category(2, "C")]), category(3, "D", [])]),
        ).map((found) => found.name),
      ["B", "C", "D"],
    ],
    [
      "getDescendantCategories, sub-categories absent",
      () => getDescendantCategories(category(0, "Leaf")),
      [],
    ],
    [
      "getDescendantCategories, sub-categories null",
      () => getDescendantCategories(category(0, "Leaf", null)),
      [],
    ],
    [
      "getDescendantCategories, sub-categories empty",
      () => getDescendantCategories(category(0, "Leaf", [])),
      [],
    ],
    [
      "getAllCategoryChildrenFullNames of a facet node",
      () => getAllCategoryChildrenFullNames(FACET_TREE[0]),
      ["Care > Hair", "Care > Hair > Shampoo", "Care > Skin"],
    ],
    [
      "getAllCategoryChildrenFullNames of a leaf",
      () => getAllCategoryChildrenFullNames(FACET_TREE[0].children[1]),
      [],
    ],
    [
      "walkCategoryTree keeps every start node",
      () => walkCategoryTree(FACET_TREE).map((node) => node.fullName),
      ["Care", "Care > Hair", "Care > Hair > Shampoo", "Care > Skin", "Beauty", "Beauty > Eyes", "aromas"],
    ],
    [
      "flattenCategories keeps every start node",
      () => flattenCategories(CATEGORY_TREE, CultureType.EN).map((entry) => entry.fullName),
      [
        "Beauty",
        "Beauty > Makeup",
        "Beauty > Makeup > Mascara",
        "Beauty > Makeup > Lipstick",
        "Beauty > Nails",
        "Beauty > Nails > Gel Polish",
        "Care",
      ],
    ],
    [
      "getFullNamesWithDescendants starts with the node itself",
      () => getFullNamesWithDescendants(beauty),
      [
        "Beauty",
        "Beauty > Makeup",
        "Beauty > Makeup > Mascara",
        "Beauty > Makeup > Lipstick",
        "Beauty > Nails",
        "Beauty > Nails > Gel Polish",
      ],
    ],
    [
      "getFullNamesWithChildren goes one level down only",
      () => getFullNamesWithChildren(beauty),
      ["Beauty", "Beauty > Makeup", "Beauty > Nails"],
    ],
  ])("%s", (_, walk, expected) => {
    expect(walk()).toEqual(expected);
  });
});

// The fixture is given one name, and the Dutch expectations below rest on it filling `dutchName`
// with that name plus " NL".
describe("names", () => {
  test.each([
    [CultureType.EN, "Makeup"],
    [CultureType.NL, "Makeup NL"],
  ])("getCategoryName in culture %s is %j", (culture, expected) => {
    expect(getCategoryName(category(2, "Makeup"), culture)).toBe(expected);
  });

  // The last segment is found by splitting on a bare ">" and trimming, so "A>B" gives "B". The
  // facet tree splits on the spaced separator instead and would keep "A>B" as one name.
  test.each([
    ["A > B > C", "C"],
    ["A>B", "B"],
    ["  Make-up  ", "Make-up"],
    ["Haar >  Shampoo & conditioner ", "Shampoo & conditioner"],
  ])("getDeepestSubcategoryFromName of %j gives %j", (fullName, expected) => {
    expect(getDeepestSubcategoryFromName(fullName)).toBe(expected);
  });

  test("the catalogue tree names every node's path in the culture and keeps the record's fields", () => {
    const [dutch] = buildProductCategoryTreeWithFullName(CATEGORY_TREE, CultureType.NL);
    expect(dutch.fullName).toBe("Beauty NL");
    expect(dutch.subCategories[0].subCategories[1]).toMatchObject({
      id: 4,
      name: "Lipstick",
      dutchName: "Lipstick NL",
      isFeatured: false,
      fullName: "Beauty NL > Makeup NL > Lipstick NL",
    });
    expect(beauty.subCategories[1].fullName).toBe("Beauty > Nails");
    // Index 2 follows from the depth-first order: "Beauty NL" is 0, "Makeup NL" is 1 and its first
    // child "Mascara NL" is 2.
    expect(flattenCategories(CATEGORY_TREE, CultureType.NL)[2]).toMatchObject({
      id: 3,
      name: "Mascara",
      fullName: "Beauty NL > Makeup NL > Mascara NL",
    });
  });

  // The prefix enters as the parent's full name, so it reaches the deeper levels through the
  // recursion and is not added a second time at level two.
  test("a prefix goes before every full name", () => {
    expect(
      flattenCategories([category(1, "Eyes", [category(2, "Mascara")])], CultureType.EN, "Make-up"),
    ).toEqual([
      expect.objectContaining({ id: 1, fullName: "Make-up > Eyes" }),
      expect.objectContaining({ id: 2, fullName: "Make-up > Eyes > Mascara" }),
    ]);
  });
});

describe("the facet tree", () => {
  // The facets come out of order on purpose. "Care > Hair > Shampoo" creates Care and Hair with
  // count 0, and the later "Care > Hair" finds that node and sets it to 2 without losing Shampoo.
  test("builds full names, gives prefix-only nodes 0 and orders every level by count, ties by creation", () => {
    const tree = buildCategoryTreeWithFullName([
      facet("Care > Hair > Shampoo", 5),
      facet("Beauty", 3),
      facet("Care > Skin", 9),
      facet("Care > Hair", 2),
      facet("Health", 3),
      facet("Care > Body > Soap", 4),
    ]);
    // Care is created first but sorts last: no facet is named just "Care", so it stays at 0, and
    // the counts of its children are not added up. Beauty and Health tie at 3 and keep the order
    // in which they were created.
    expect(tree.map((node) => [node.name, node.count])).toEqual([
      ["Beauty", 3],
      ["Health", 3],
      ["Care", 0],
    ]);
    const care = tree[2];
    expect(care.children.map((node) => [node.fullName, node.count])).toEqual([
      ["Care > Skin", 9],
      ["Care > Hair", 2],
      ["Care > Body", 0],
    ]);
    expect(care.children[1].children[0]).toEqual({
      name: "Shampoo",
      fullName: "Care > Hair > Shampoo",
      count: 5,
      children: [],
    });
  });

  // The result is a set in order of insertion. In the first row it starts as Shampoo, Care;
  // walking below Care then adds Hair, passes over Shampoo because it is already in, and adds
  // Skin.
  test.each([
    [
      "a selected category brings all its descendants, each once, after the selection",
      ["Care > Hair > Shampoo", "Care"],
      ["Care > Hair > Shampoo", "Care", "Care > Hair", "Care > Skin"],
    ],
    [
      "names the tree does not hold are dropped, repeats kept once",
      ["Old", "Beauty", "Beauty"],
      ["Beauty", "Beauty > Eyes"],
    ],
    ["a leaf brings nothing more", ["Care > Skin"], ["Care > Skin"]],
  ])("completeCategorySelection: %s", (_, selected, expected) => {
    expect(completeCategorySelection(selected, FACET_TREE)).toEqual(expected);
  });
});

describe("visibility and rows", () => {
  // Sorts the top level by name before making the rows, with nothing collapsed unless told
  // otherwise and nothing ticked.
  const rows = (text: string, collapsed: string[] = []) =>
    getCategoryRows(sortByName(FACET_TREE), text, new Set(collapsed), new Set()).map(
      (row) => row.node.fullName,
    );

  test("the top level is ordered by name ignoring case; lower levels keep the count order", () => {
    expect(rows("")).toEqual([
      "aromas",
      "Beauty",
      "Beauty > Eyes",
      "Care",
      "Care > Hair",
      "Care > Hair > Shampoo",
      "Care > Skin",
    ]);
  });

  // The filter looks in the full name, so "care" also matches "Care > Skin", whose own name lacks
  // it. "SHAMP" occurs only in the third-level path; Hair and Care show because a child is
  // visible, and Skin drops out.
  test.each([
    [
      "a top-level name shows its whole branch",
      "care",
      ["Care", "Care > Hair", "Care > Hair > Shampoo", "Care > Skin"],
    ],
    [
      "a third-level name shows the node with its ancestors",
      "SHAMP",
      ["Care", "Care > Hair", "Care > Hair > Shampoo"],
    ],
    ["no match shows nothing", "xyz", []],
  ])("%s", (_, text, expected) => {
    expect(rows(text)).toEqual(expected);
  });

  test("a collapsed row hides its children; a visible leaf under a hidden branch keeps its ancestors visible", () => {
    expect(rows("", ["Care"])).toEqual(["aromas", "Beauty", "Beauty > Eyes", "Care"]);
    const [care] = FACET_TREE;
    // Visibility knows only the text, not the collapsed set: `isCategoryVisible` answers for a
    // node whether or not its parent is open.
    expect(isCategoryVisible(care.children[0].children[0], "shampoo")).toBe(true);
    expect(isCategoryVisible(care.children[1], "shampoo")).toBe(false);
  });

  test("a row says whether it is ticked, expanded and has visible children", () => {
    // Shampoo passes the filter through "Care > Hair" in its full name but gets no row, because
    // Hair is collapsed. Hair still reports visible children, so a row can be closed and yet have
    // something to open. The empty rest shows that Skin and Beauty were filtered out.
    const [care, hair, ...others] = getCategoryRows(
      FACET_TREE,
      "hair",
      new Set(["Care > Hair"]),
      new Set(["Care"]),
    );
    expect(care).toMatchObject({ depth: 0, ticked: true, expanded: true, hasVisibleChildren: true });
    expect(others).toEqual([]);
    expect(hair).toMatchObject({ depth: 1, ticked: false, expanded: false, hasVisibleChildren: true });
  });
});

/*
 * Checks the built-in tree through `flattenCategoryTree`, so a broken edit to the data fails here.
 * Size, key uniqueness and depth come first, because the name checks look categories up by key and
 * climb through `parentKey`.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { flattenCategoryTree } from "./categories.ts";

describe("category tree", () => {
  it("has the hundred keys of the app's category texts, three levels deep, and full names that name one category each", () => {
    const flat = flattenCategoryTree();
    assert.equal(flat.length, 100);
    assert.equal(new Set(flat.map((c) => c.definition.key)).size, 100);
    assert.equal(Math.max(...flat.map((c) => c.depth)), 2);
    const byKey = new Map(flat.map((c) => [c.definition.key, c]));
    const fullName = (key: string, lang: "en" | "nl"): string => {
      const node = byKey.get(key)!;
      return node.parentKey
        ? `${fullName(node.parentKey, lang)} > ${node.definition[lang]}`
        : node.definition[lang];
    };
    // One map serves both languages. A path may repeat for its own category, as "beauty" does in
    // English and Dutch, but not for another.
    const owner = new Map<string, string>();
    for (const { definition } of flat) {
      for (const lang of ["en", "nl"] as const) {
        const name = fullName(definition.key, lang).toLowerCase();
        assert.ok(!owner.has(name) || owner.get(name) === definition.key, `${name} names two categories`);
        owner.set(name, definition.key);
      }
      // An empty `children` array still counts as a branch here.
      assert.equal(
        Boolean(definition.products),
        !definition.children,
        `${definition.key}: leaves and only leaves hold products`,
      );
    }
  });
});

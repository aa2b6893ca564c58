import type { Category } from "@/api/catalogue-types";
import { CATEGORY_PATH_SEPARATOR } from "@/api/product-filters";
import { CultureType } from "@/api/types";

/** A category with the path of its names in the content culture, from the top of the tree. */
export type FlatCategory = Category & { fullName: string };

/** The category's name in the content culture: Dutch for NL, English otherwise. */
export const getCategoryName = (category: Category, culture: CultureType): string =>
  culture === CultureType.NL ? category.dutchName : category.name;

/** The tree as one list, depth first with every parent before its children. */
export function flattenCategories(
  categories: readonly Category[],
  culture: CultureType,
  prefix = "",
): FlatCategory[] {
  const result: FlatCategory[] = [];
  for (const category of categories) {
    const name = getCategoryName(category, culture);
    const fullName = prefix === "" ? name : `${prefix}${CATEGORY_PATH_SEPARATOR}${name}`;
    result.push(
      { ...category, fullName },
      ...flattenCategories(category.subCategories ?? [], culture, fullName),
    );
  }
  return result;
}

import type { Category } from "@/api/catalogue-types";
import { CATEGORY_PATH_SEPARATOR, getDescendantCategories } from "@/api/product-filters";
import type { CultureType } from "@/api/types";
import { getCategoryName } from "@/shared/catalogue/flatten-categories";

/** A category of the browser's tree, with the path of its names in the content culture. */
export type CategoryTreeNode = Omit<Category, "subCategories"> & {
  fullName: string;
  subCategories: CategoryTreeNode[];
};

/** The category tree with every node's full name in the content culture. */
export function buildProductCategoryTreeWithFullName(
  categories: readonly Category[],
  culture: CultureType,
  parentFullName = "",
): CategoryTreeNode[] {
  return categories.map((category) => {
    const name = getCategoryName(category, culture);
    const fullName = parentFullName === "" ? name : `${parentFullName}${CATEGORY_PATH_SEPARATOR}${name}`;
    return {
      ...category,
      fullName,
      subCategories: buildProductCategoryTreeWithFullName(category.subCategories ?? [], culture, fullName),
    };
  });
}

/** The node's full name, then those of all nodes below it, depth first with parents first. */
export function getFullNamesWithDescendants(node: CategoryTreeNode): string[] {
  const descendants = getDescendantCategories(node as Category) as unknown as CategoryTreeNode[];
  return [node.fullName, ...descendants.map((descendant) => descendant.fullName)];
}

/** The node's full name, then those of its direct subcategories. */
export function getFullNamesWithChildren(node: CategoryTreeNode): string[] {
  return [node.fullName, ...node.subCategories.map((child) => child.fullName)];
}

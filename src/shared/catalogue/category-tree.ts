/**
 * The category trees of the app: the catalogue's tree of category records (the search tab's
 * browser, the featured categories) and the tree built from a result's category facets (the
 * filters modal). Both name a category by its full name, the path of names from the top joined by
 * `CATEGORY_PATH_SEPARATOR`, which is how the backend receives and sends categories.
 */
import type { Category } from "@/api/catalogue-types";
import type { FacetValue } from "@/api/product-filters";
import { CultureType } from "@/api/types";

/** Separator of the segments of a category full name. */
export const CATEGORY_PATH_SEPARATOR = " > ";

/** A node of a category tree built from category facets. */
export type CategoryFacetNode = {
  name: string;
  fullName: string;
  count: number;
  children: CategoryFacetNode[];
};

/** A category of the catalogue's tree, with the path of its names in the content culture. */
export type CategoryTreeNode = Omit<Category, "subCategories"> & {
  fullName: string;
  subCategories: CategoryTreeNode[];
};

/** A category of the flattened catalogue tree: every field of the record and its full name. */
export type FlatCategory = CategoryTreeNode;

/** The nodes and everything below them, depth first, each node before its children. */
function walk<N>(nodes: readonly N[], childrenOf: (node: N) => readonly N[] | null | undefined): N[] {
  const result: N[] = [];
  for (const node of nodes) result.push(node, ...walk(childrenOf(node) ?? [], childrenOf));
  return result;
}

const subCategoriesOf = <C extends { subCategories?: readonly C[] | null }>(category: C) =>
  category.subCategories;
const childrenOf = (node: CategoryFacetNode) => node.children;
const fullNameOf = (node: { fullName: string }) => node.fullName;

/** The category's name in the content culture: Dutch for NL, English otherwise. */
export const getCategoryName = (
  category: Pick<Category, "name" | "dutchName">,
  culture: CultureType,
): string => (culture === CultureType.NL ? category.dutchName : category.name);

/** The last segment of a category full name, trimmed; separators need not be spaced. */
export function getDeepestSubcategoryFromName(fullName: string): string {
  const segments = fullName.split(">");
  return segments[segments.length - 1].trim();
}

/** The catalogue's tree with every node's full name in the content culture, below `parentFullName`. */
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

/** The catalogue's tree as one list of named categories, depth first with every parent before its children. */
export function flattenCategories(
  categories: readonly Category[],
  culture: CultureType,
  prefix = "",
): FlatCategory[] {
  return walk(buildProductCategoryTreeWithFullName(categories, culture, prefix), subCategoriesOf);
}

/** Every category below the given one, depth first, each parent before its children. */
export function getDescendantCategories<C extends { subCategories?: readonly C[] | null }>(category: C): C[] {
  return walk(category.subCategories ?? [], subCategoriesOf);
}

/** The node's full name, then those of all nodes below it, depth first with parents first. */
export function getFullNamesWithDescendants(node: CategoryTreeNode): string[] {
  return [node, ...getDescendantCategories(node)].map(fullNameOf);
}

/** The node's full name, then those of its direct subcategories. */
export function getFullNamesWithChildren(node: CategoryTreeNode): string[] {
  return [node, ...node.subCategories].map(fullNameOf);
}

function sortByCountDeep(nodes: CategoryFacetNode[]): CategoryFacetNode[] {
  // Array sort is stable: equal counts keep their order of creation.
  nodes.sort((a, b) => b.count - a.count);
  for (const node of nodes) sortByCountDeep(node.children);
  return nodes;
}

/**
 * The category tree of a facet list whose values are full names ("Care > Hair Care"). A node that
 * only occurs as a prefix keeps the count 0. Every level is ordered by count, highest first.
 */
export function buildCategoryTreeWithFullName(facets: FacetValue[]): CategoryFacetNode[] {
  const roots: CategoryFacetNode[] = [];
  for (const facet of facets) {
    const segments = String(facet.value).split(CATEGORY_PATH_SEPARATOR);
    let level = roots;
    let node: CategoryFacetNode | undefined;
    segments.forEach((segment, index) => {
      node = level.find((candidate) => candidate.name === segment);
      if (!node) {
        node = {
          name: segment,
          fullName: segments.slice(0, index + 1).join(CATEGORY_PATH_SEPARATOR),
          count: 0,
          children: [],
        };
        level.push(node);
      }
      level = node.children;
    });
    if (node) node.count = facet.count;
  }
  return sortByCountDeep(roots);
}

/** Every node of the facet tree, depth first, each node before its children. */
export function walkCategoryTree(nodes: readonly CategoryFacetNode[]): CategoryFacetNode[] {
  return walk(nodes, childrenOf);
}

/** The full names of every node below the given one, in the same walk order. */
export function getAllCategoryChildrenFullNames(node: CategoryFacetNode): string[] {
  return walkCategoryTree(node.children).map(fullNameOf);
}

/** Whether the node matches the name filter or has a child that does. */
export function isCategoryVisible(node: CategoryFacetNode, text: string): boolean {
  return node.fullName.toLowerCase().includes(text.toLowerCase()) || checkSubcategoriesAreVisible(node, text);
}

/** Whether the node has at least one child that is visible under the name filter. */
export function checkSubcategoriesAreVisible(node: CategoryFacetNode, text: string): boolean {
  return node.children.some((child) => isCategoryVisible(child, text));
}

/**
 * The selected categories that exist in the tree, in order and once each, followed by every
 * descendant of a selected node that is not yet in the list.
 */
export function completeCategorySelection(selected: string[], tree: CategoryFacetNode[]): string[] {
  const nodes = walkCategoryTree(tree);
  const known = new Set(nodes.map(fullNameOf));
  const result = new Set(selected.filter((fullName) => known.has(fullName)));
  const chosen = new Set(result);
  for (const node of nodes) {
    if (!chosen.has(node.fullName)) continue;
    for (const descendant of getAllCategoryChildrenFullNames(node)) result.add(descendant);
  }
  return [...result];
}

/** The top level by name, ignoring letter case, in the device's language-aware order. */
export function sortByName(nodes: readonly CategoryFacetNode[]): CategoryFacetNode[] {
  return [...nodes].sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: "accent" }));
}

/** One shown row of the facet tree. */
export type CategoryRow = {
  node: CategoryFacetNode;
  depth: number;
  ticked: boolean;
  expanded: boolean;
  hasVisibleChildren: boolean;
};

/** The rows the tree shows: visible nodes, descending into expanded nodes that have visible children. */
export function getCategoryRows(
  topLevel: readonly CategoryFacetNode[],
  nameFilter: string,
  collapsed: ReadonlySet<string>,
  selection: ReadonlySet<string>,
): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const visit = (nodes: readonly CategoryFacetNode[], depth: number) => {
    for (const node of nodes) {
      if (!isCategoryVisible(node, nameFilter)) continue;
      const hasVisibleChildren = checkSubcategoriesAreVisible(node, nameFilter);
      const expanded = !collapsed.has(node.fullName);
      rows.push({ node, depth, ticked: selection.has(node.fullName), expanded, hasVisibleChildren });
      if (expanded && hasVisibleChildren) visit(node.children, depth + 1);
    }
  };
  visit(topLevel, 0);
  return rows;
}

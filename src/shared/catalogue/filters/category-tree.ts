import {
  CATEGORY_PATH_SEPARATOR,
  getAllCategoryChildrenFullNames,
  type CategoryFacetNode,
  type FacetValue,
} from "@/api/product-filters";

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

/** Every node of the tree, depth first, each node before its children. */
export function walkCategoryTree(nodes: CategoryFacetNode[]): CategoryFacetNode[] {
  const result: CategoryFacetNode[] = [];
  for (const node of nodes) result.push(node, ...walkCategoryTree(node.children));
  return result;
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
  const known = new Set(nodes.map((node) => node.fullName));
  const result = new Set(selected.filter((fullName) => known.has(fullName)));
  const chosen = new Set(result);
  for (const node of nodes) {
    if (!chosen.has(node.fullName)) continue;
    for (const descendant of getAllCategoryChildrenFullNames(node)) result.add(descendant);
  }
  return [...result];
}

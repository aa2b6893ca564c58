import type { FacetValue } from "@/api/product-filters";

type BrandSection = { title: string; data: FacetValue[] };

/** The brand facets ordered by name, ignoring letter case. */
export function sortBrands(brands: FacetValue[]): FacetValue[] {
  const key = (brand: FacetValue) => String(brand.value).toLowerCase();
  return [...brands].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The section a brand belongs to: "#" for names that begin with a digit, else the upper-cased initial. */
function getBrandSectionKey(name: string): string {
  return /^[0-9]/.test(name) ? "#" : name.charAt(0).toUpperCase();
}

/**
 * The brands that contain `text` (ignoring letter case) in letter sections, ordered by plain
 * character code ("#" first, accented initials after Z); each section keeps the given order.
 */
export function getAlphabetizedBrands(brands: FacetValue[], text = ""): BrandSection[] {
  const query = text.toLowerCase();
  const sections = new Map<string, FacetValue[]>();
  for (const brand of brands) {
    const name = String(brand.value);
    if (!name.toLowerCase().includes(query)) continue;
    const key = getBrandSectionKey(name);
    const section = sections.get(key);
    if (section) section.push(brand);
    else sections.set(key, [brand]);
  }
  return [...sections.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: sections.get(title) ?? [] }));
}

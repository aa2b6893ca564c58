/**
 * The online drugstores of the catalogue (invented names). Prices are in euros;
 * `deliveryPrice` null means the shop states none. One shop has no logo.
 */
export interface ShopDefinition {
  name: string;
  slug: string;
  /**
   * The one entry with false here has null for both logo sizes.
   */
  hasLogo: boolean;
  /**
   * May be a fraction (the heights include 23.4) or 0. A logo with size 0 is not the same as no
   * logo, so test for null rather than for a falsy value.
   */
  logoWidth: number | null;
  logoHeight: number | null;
  /**
   * In euros; seedCatalogue stores it in cents, so 19.95 becomes 1995. A threshold of 0 is stored
   * as 0, not as null.
   */
  freeDeliveryThreshold: number | null;
  deliveryPrice: number | null;
  /** Share of the catalogue that the shop sells, 0 to 1. */
  coverage: number;
  /** Logo colours. */
  colour: string;
  accent: string;
}

/**
 * The position decides the shop's id and sort order: the first entry gets id 1 and sort order 0.
 * Offers point here by index, so inserting or moving an entry renumbers the shops after it, while
 * appending leaves the existing ids alone.
 */
export const shopDefinitions: ShopDefinition[] = [
  {
    name: "DrogistXL",
    slug: "drogistxl",
    hasLogo: true,
    logoWidth: 90,
    logoHeight: 23.4,
    freeDeliveryThreshold: 20,
    deliveryPrice: 4.95,
    coverage: 0.8,
    colour: "#0057a8",
    accent: "#ffd200",
  },
  {
    name: "Huidhuis",
    slug: "huidhuis",
    hasLogo: true,
    logoWidth: 96,
    logoHeight: 24,
    freeDeliveryThreshold: 35,
    deliveryPrice: 3.95,
    coverage: 0.45,
    colour: "#7a2e5c",
    accent: "#f6d5e5",
  },
  {
    name: "BeautyBox",
    slug: "beautybox",
    hasLogo: true,
    logoWidth: 100,
    logoHeight: 26,
    freeDeliveryThreshold: 25,
    deliveryPrice: 2.99,
    coverage: 0.55,
    colour: "#111111",
    accent: "#ff6fa8",
  },
  {
    name: "Apotheek Direct",
    slug: "apotheek-direct",
    hasLogo: true,
    logoWidth: 110,
    logoHeight: 24,
    freeDeliveryThreshold: 19.95,
    deliveryPrice: 3.5,
    coverage: 0.5,
    colour: "#00875a",
    accent: "#e3f6ee",
  },
  {
    name: "Zorgwinkel",
    slug: "zorgwinkel",
    hasLogo: true,
    logoWidth: 0,
    logoHeight: 0,
    freeDeliveryThreshold: 0,
    deliveryPrice: 5.95,
    coverage: 0.35,
    colour: "#e35205",
    accent: "#fff1e6",
  },
  {
    name: "Vitaal Online",
    slug: "vitaal-online",
    hasLogo: false,
    logoWidth: null,
    logoHeight: null,
    freeDeliveryThreshold: 30,
    deliveryPrice: 4.5,
    coverage: 0.3,
    colour: "#2b6cb0",
    accent: "#ebf4ff",
  },
  {
    name: "Parfumplein",
    slug: "parfumplein",
    hasLogo: true,
    logoWidth: 92,
    logoHeight: 22,
    freeDeliveryThreshold: 50,
    deliveryPrice: null,
    coverage: 0.25,
    colour: "#3d2b1f",
    accent: "#d4af37",
  },
];

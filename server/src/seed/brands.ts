/**
 * The brands of the catalogue (invented names). `areas` are second-level category
 * keys whose products the brand makes. A few names start with a digit or an
 * accented letter, because the app groups brands by their first character.
 */
export interface BrandDefinition {
  /**
   * The generator refers to a brand by its position in the list, so changing a name leaves the
   * generated products as they are.
   */
  name: string;
  /**
   * The generator adds the brand's index to one list per key. A key repeated here would enter the
   * brand twice and double its share of the picks in that area.
   */
  areas: string[];
  /**
   * Left out rather than set to false, so readers must treat undefined as not featured. It plays
   * no part in generating products.
   */
  featured?: boolean;
}

/**
 * Entries written `areas: makeup` share this very array, while a spread copies it. Changing the
 * array in place would therefore alter several brands at once, and the same goes for the constants
 * below.
 */
const makeup = ["makeup"];
/**
 * This key is also compared literally in shopCoverage, where it gives one shop a coverage of 0.9;
 * rename both together.
 */
const fragrance = ["fragrances"];
const face = ["facialCare"];
const hair = ["hairCare"];
/**
 * "Intima Care" spells this key out instead of using the constant, so a rename has to cover that
 * entry too.
 */
const body = ["bodyCare"];
const oral = ["oralCare"];
/**
 * These are second-level keys, unlike the root key "health" that collectLeaves compares with. A
 * brand using this constant joins both lists.
 */
const health = ["selfCare", "vitaminsMinerals"];
/**
 * Spreads add up: "Nordic Pure" combines `health` and `sport` and so lands in four lists. Brands
 * that make only one of these two name the key directly.
 */
const sport = ["sports", "nutrition"];
/**
 * Both keys also stand in the list of health areas in shopCoverage, which has to keep the same
 * spelling.
 */
const skin = ["specialSkinCare", "footDiscomfort"];
/**
 * Has no key in common with `health`, so "Sanavita" can spread both and still list each area once.
 */
const first = ["woundCare", "optics"];

/**
 * Order is part of the data, because products store an index into this array. Inserting or moving
 * an entry shifts the indexes after it, and even appending one lengthens the lists that brands are
 * picked from, which can change existing products. The list for "makeup", for example, begins 0,
 * 1, 2, 6. The first entry is also the fallback for an area without brands.
 */
export const brandDefinitions: BrandDefinition[] = [
  { name: "Aurelle", areas: [...makeup, ...face], featured: true },
  { name: "Bellora", areas: makeup, featured: true },
  { name: "Cosmina", areas: [...makeup, ...fragrance] },
  { name: "Dermalis", areas: [...face, ...skin], featured: true },
  { name: "Elvaro", areas: hair, featured: true },
  { name: "Floressa", areas: [...body, ...fragrance] },
  { name: "Glowé", areas: [...makeup, ...face] },
  { name: "Hydrava", areas: [...face, ...body] },
  { name: "Iris & Oak", areas: fragrance },
  { name: "Jadelle", areas: makeup },
  { name: "Kalmea", areas: [...skin, ...body] },
  { name: "Lumière Paris", areas: [...makeup, ...fragrance], featured: true },
  { name: "Mirella", areas: makeup },
  { name: "Naturelle", areas: [...face, ...hair, ...body] },
  { name: "Oralis", areas: oral, featured: true },
  { name: "Purisma", areas: [...face, ...body] },
  { name: "Quintessa", areas: fragrance },
  { name: "Rosalind", areas: [...makeup, ...body] },
  { name: "Solenza", areas: body },
  { name: "Tandhelder", areas: oral },
  { name: "Ulvira", areas: hair },
  { name: "Velvetine", areas: [...makeup, ...face] },
  { name: "Wellvita", areas: health, featured: true },
  { name: "Xenara", areas: fragrance },
  { name: "Yunessa", areas: face },
  { name: "Zephyra", areas: [...hair, ...body] },
  { name: "Aqualis", areas: [...body, ...face] },
  { name: "Botanica Vera", areas: [...face, ...hair] },
  { name: "Capella", areas: hair, featured: true },
  { name: "Dentora", areas: oral },
  { name: "Essentia", areas: [...body, ...fragrance] },
  { name: "Fortivit", areas: health },
  { name: "Gezondwijs", areas: health },
  { name: "Haarmonie", areas: hair },
  { name: "Immunova", areas: health },
  { name: "Juvena Lab", areas: [...face, ...skin] },
  { name: "Kruidvita", areas: [...health, "nutrition"] },
  { name: "Lenzo", areas: ["optics"] },
  { name: "Medicura", areas: [...first, "selfCare"], featured: true },
  { name: "Nordic Pure", areas: [...health, ...sport] },
  { name: "Orthomix", areas: health },
  { name: "Pleisterpro", areas: ["woundCare", "footDiscomfort"] },
  { name: "Quickfit", areas: sport },
  { name: "Revita", areas: [...hair, ...face] },
  { name: "SportElan", areas: sport, featured: true },
  { name: "Thermacare", areas: ["selfCare", "sports"] },
  { name: "Uvaline", areas: body },
  { name: "Vitaflor", areas: [...health, "nutrition"] },
  { name: "Wondzorg+", areas: first },
  { name: "Xyla Fresh", areas: oral },
  { name: "Yogura", areas: ["nutrition"] },
  { name: "Zuiver", areas: [...face, ...body] },
  { name: "Amberlune", areas: fragrance },
  { name: "Blossé", areas: [...makeup, ...body] },
  { name: "Cremora", areas: [...body, ...skin] },
  { name: "Dagelijks Fris", areas: [...body, ...oral] },
  { name: "Ecovera", areas: [...hair, ...body] },
  { name: "Frisia", areas: body },
  { name: "Goldleaf", areas: [...face, ...makeup] },
  { name: "Helio Sun", areas: body },
  { name: "Ivoria", areas: [...face, ...makeup] },
  { name: "Jasmijn", areas: [...fragrance, ...body] },
  { name: "Kleurrijk", areas: [...makeup, ...hair] },
  { name: "Lavanda", areas: [...body, ...fragrance] },
  { name: "Mondfris", areas: oral },
  { name: "Noorderlicht", areas: [...face, ...health] },
  { name: "Opaline", areas: makeup },
  { name: "Pastelle", areas: makeup },
  { name: "Radiancia", areas: face },
  { name: "Sanavita", areas: [...health, ...first] },
  { name: "Terra Verde", areas: [...hair, ...face, "nutrition"] },
  { name: "Urbanista", areas: [...hair, ...makeup] },
  { name: "Voetwel", areas: ["footDiscomfort"] },
  { name: "Wimperwonder", areas: makeup },
  { name: "Zonnestraal", areas: body },
  { name: "Arctica Men", areas: [...body, ...fragrance, ...hair] },
  { name: "Bodyline", areas: [...body, ...sport] },
  { name: "Clearskin", areas: skin },
  { name: "Derma Sense", areas: skin },
  { name: "Energix", areas: sport },
  { name: "Fytofit", areas: [...health, "nutrition"] },
  { name: "Gelenta", areas: ["selfCare", "sports"] },
  { name: "Hairlux", areas: hair },
  { name: "Intima Care", areas: ["bodyCare"] },
  { name: "Kidsvita", areas: health },
  { name: "Lipluxe", areas: makeup },
  { name: "Matcha Mama", areas: ["nutrition"] },
  { name: "Nagelstudio", areas: makeup },
  { name: "Optivue", areas: ["optics"] },
  { name: "ProteïnePlus", areas: sport },
  { name: "Smile Bright", areas: oral },
  { name: "Vitalize", areas: [...health, ...sport] },
  { name: "3Leaf Botanics", areas: [...face, ...health], featured: true },
  { name: "24Seven Care", areas: [...body, ...oral] },
  { name: "7th Avenue", areas: [...makeup, ...fragrance] },
  { name: "Éclat Naturel", areas: [...face, ...makeup], featured: true },
  { name: "Ölmühle", areas: [...body, ...hair] },
  { name: "Ångström Skin", areas: [...face, ...skin] },
  { name: "Îles d'Or", areas: fragrance },
];

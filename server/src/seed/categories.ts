/**
 * The category tree of the catalogue: three levels, with the translation key of
 * each category (the app's `category` text group uses the same keys), its English
 * and Dutch name, and whether the deals screen features it.
 *
 * `icon` names an SVG drawn by `categoryIconSvg` (media/svg.ts); only categories
 * with an icon get `iconSvg` in their record. "nutrition" is featured on purpose
 * without an icon, because the app must leave such a category out.
 */
export interface CategoryDefinition {
  /**
   * Must be unique over the whole tree, not just among siblings, and branches share one key space
   * with leaves. Flattened entries point to their parent by this string alone, so two nodes with
   * the same key would make `parentKey` ambiguous, and a map built by key would keep only the
   * later one.
   */
  key: string;
  /**
   * A name is told apart by its full path, not by itself: the leaf "Vitamins" reads as "Health >
   * Vitamins & Minerals > Vitamins". The test lowercases these paths before comparing them, so a
   * difference in capitals alone does not make two categories distinct.
   */
  en: string;
  /**
   * May equal the English name, as with "Mascara" or "Foundation". The full Dutch path must still
   * differ from the paths of other categories in both languages: a second root with the Dutch name
   * "Care" would clash with the English name of the `care` root, even though that root is
   * "Verzorging" in Dutch.
   */
  nl: string;
  /**
   * Left out rather than set to false, so an unfeatured category reads as undefined and should be
   * tested for truthiness. In the tree below it sits on nine second-level categories and on no
   * root or leaf. Eight of those nine also have an icon; `nutrition` is the ninth.
   */
  featured?: boolean;
  /**
   * Independent of `featured`: the three roots have an icon without being featured, and
   * `nutrition` is the reverse. Five second-level categories (`optics`, `woundCare`, `sports`,
   * `footDiscomfort` and `specialSkinCare`) have neither.
   */
  icon?: CategoryIcon;
  /** Product naming for leaves: nouns (English/Dutch pairs), sizes and price range. */
  products?: LeafProducts;
  /**
   * Present on branches and absent on leaves. The type would accept a node with both `children`
   * and `products`, or with neither; the test is what enforces exactly one of them. Sibling order
   * matters, because `flattenCategoryTree` emits nodes in array order.
   */
  children?: CategoryDefinition[];
}

/**
 * A closed list, so a misspelled icon in the tree is a type error instead of a missing picture.
 * Icon names are separate from category keys and often differ: `oralCare` uses "tooth",
 * `facialCare` uses "face" and `vitaminsMinerals` uses "vitamins", which is also the key of a leaf
 * that has no icon. Each of the eleven names is used by one category: the three roots and eight
 * second-level ones. A new member needs a matching drawing in `categoryIconSvg`.
 */
export type CategoryIcon =
  | "beauty"
  | "makeup"
  | "fragrance"
  | "care"
  | "tooth"
  | "hair"
  | "body"
  | "face"
  | "health"
  | "vitamins"
  | "selfCare";

/**
 * The measure that gives the plain numbers in `sizes` their meaning. There are no larger units, so
 * a litre of mouthwash is 1000 "ml" and a kilogram of protein powder is 1000 "g". Code that
 * switches over this type has to handle a new member as well.
 */
export type Unit = "ml" | "g" | "tablets" | "capsules" | "pieces";

/**
 * Everything here belongs to the leaf as a whole, not to a single noun: one unit, one list of
 * sizes, one price range and one set of variants. Toothbrushes show the effect: "Toothbrush" and
 * "Electric Toothbrush" share the range 1.99 to 119.00, so the range has to span both. In `price`
 * the lower bound comes first; the type cannot check that order, so swapped values would compile.
 * `variants` is missing, not empty, on leaves without variants, so readers must allow for
 * undefined.
 */
export interface LeafProducts {
  /**
   * English is at index 0 and Dutch at index 1. Both are strings, so a swapped pair still compiles
   * and would only show up as text in the wrong language. Keeping the translations in one tuple
   * means a noun cannot be added in one language only. A noun need not match the name of its leaf:
   * `fixingSpray` is called "Fixing Spray" but its English noun is "Setting Spray". Nouns may also
   * recur between leaves, as "Eau de Toilette" does under women's and men's fragrances.
   */
  nouns: [en: string, nl: string][];
  /**
   * Applies to each number in `sizes`, whichever noun it is combined with.
   */
  unit: Unit;
  /**
   * Bare amounts counted in `unit`: [250, 500, 1000] with "ml" means bottles of 250, 500 and 1000
   * millilitres, while [1] with "pieces" means a single item. Each leaf below gives at least one
   * size, in ascending order; the type itself would also accept an empty or unsorted list.
   */
  sizes: number[];
  /** Regular price range in euros. */
  price: [min: number, max: number];
  /** Variant words (shade, scent, strength), English/Dutch pairs. */
  variants?: [en: string, nl: string][];
}

/**
 * Order is part of the data, because leaves take ranges of this list by position, and `slice`
 * leaves out its end index. `slice(0, 2)` gives Black and Brown for mascara, eyeliner and the
 * pencils for eyes and brows; `slice(2, 7)` gives Nude, Red, Pink, Plum and Coral for lipstick and
 * lip gloss; `slice(4, 10)` gives Pink up to Sand for eyeshadow. Inserting or moving an entry
 * silently changes the variants of several leaves. An entry appended at the end changes none of
 * them, since the ranges have fixed ends.
 */
const shades: [string, string][] = [
  ["Black", "Zwart"],
  ["Brown", "Bruin"],
  ["Nude", "Nude"],
  ["Red", "Rood"],
  ["Pink", "Roze"],
  ["Plum", "Pruim"],
  ["Coral", "Koraal"],
  ["Ivory", "Ivoor"],
  ["Beige", "Beige"],
  ["Sand", "Zand"],
];
/**
 * Kept apart from `shades`, although Ivory and Sand occur in both, because the positions differ.
 * `foundation` and `concealer` use the whole list, so an added tone reaches both. They hold this
 * very array rather than a copy, so changing it through one leaf would change the other too.
 * `bbCream` and `ccCream` take `slice(2, 5)`, which is Light, Medium and Sand; a tone inserted
 * before Light would shift that selection towards the paler end.
 */
const skinShades: [string, string][] = [
  ["Porcelain", "Porselein"],
  ["Ivory", "Ivoor"],
  ["Light", "Licht"],
  ["Medium", "Medium"],
  ["Sand", "Zand"],
  ["Honey", "Honing"],
  ["Caramel", "Karamel"],
];
/**
 * Also read by position, with two groups in one list. Indexes 0 to 5, Fresh up to Cotton, are the
 * scents that shampoo and body and hand care take with `slice(0, 6)`; conditioner stops one
 * earlier and leaves out Cotton. Indexes 6 and 7, Sensitive and Mint, are what toothpaste and
 * mouthwash take with `slice(6, 8)`. A new scent placed before Sensitive would therefore push
 * Cotton or the new word into the toothpaste variants and drop Mint. Deodorant and shower products
 * use the full list, so they pick up any addition.
 */
const scents: [string, string][] = [
  ["Fresh", "Fris"],
  ["Lavender", "Lavendel"],
  ["Citrus", "Citrus"],
  ["Coconut", "Kokos"],
  ["Aloe Vera", "Aloë vera"],
  ["Cotton", "Katoen"],
  ["Sensitive", "Sensitive"],
  ["Mint", "Munt"],
];

/**
 * Builds a category that holds products. `products` is optional in `CategoryDefinition` but
 * required here, so a leaf made this way cannot be left without product data by accident. Branches
 * are written as plain object literals instead, with `children` and without `products`. The names
 * come in the order English, Dutch; as all three leading arguments are strings, a mix-up would
 * compile.
 */
function leaf(
  key: string,
  en: string,
  nl: string,
  products: LeafProducts,
  extra: Partial<CategoryDefinition> = {},
): CategoryDefinition {
  // `extra` is spread last, so a field given there wins over the positional argument of the same
  // name. With the default empty object the result has just these four fields. That leaves
  // `children` absent, which is how `flattenCategoryTree` knows to stop and how the test
  // recognises a leaf.
  return { key, en, nl, products, ...extra };
}

/**
 * Three roots, 14 second-level categories and 83 leaves make the hundred entries the test expects,
 * so adding or removing a category means updating that count too. The initialiser runs while the
 * module loads and reads `shades`, `skinShades` and `scents` at once; those constants must stay
 * above it, or loading fails with a ReferenceError. `leaf` is a function declaration and is
 * hoisted, so its position does not matter. New categories have to keep to three levels, with
 * products on the lowest one, as in "Beauty > Makeup > Mascara".
 */
export const categoryTree: CategoryDefinition[] = [
  {
    key: "beauty",
    en: "Beauty",
    nl: "Beauty",
    icon: "beauty",
    children: [
      {
        key: "makeup",
        en: "Makeup",
        nl: "Make-up",
        featured: true,
        icon: "makeup",
        children: [
          leaf("mascara", "Mascara", "Mascara", {
            nouns: [
              ["Mascara", "Mascara"],
              ["Volume Mascara", "Volumemascara"],
              ["Waterproof Mascara", "Waterproof mascara"],
            ],
            unit: "ml",
            sizes: [6, 8, 10, 12],
            price: [4.99, 34.95],
            variants: shades.slice(0, 2),
          }),
          leaf("lipstick", "Lipstick", "Lippenstift", {
            nouns: [
              ["Lipstick", "Lippenstift"],
              ["Matte Lipstick", "Matte lippenstift"],
            ],
            unit: "g",
            sizes: [3, 4],
            price: [3.99, 32.0],
            variants: shades.slice(2, 7),
          }),
          leaf("eyelashSerum", "Eyelash Serum", "Wimperserum", {
            nouns: [["Eyelash Serum", "Wimperserum"]],
            unit: "ml",
            sizes: [3, 5],
            price: [14.95, 69.95],
          }),
          leaf("nailPolish", "Nail Polish", "Nagellak", {
            nouns: [
              ["Nail Polish", "Nagellak"],
              ["Quick Dry Nail Polish", "Sneldrogende nagellak"],
            ],
            unit: "ml",
            sizes: [8, 10, 12],
            price: [2.49, 15.95],
            variants: shades.slice(2, 8),
          }),
          leaf("gelPolish", "Gel Polish", "Gellak", {
            nouns: [
              ["Gel Polish", "Gellak"],
              ["Gel Effect Polish", "Gel-effect nagellak"],
            ],
            unit: "ml",
            sizes: [8, 10],
            price: [4.99, 18.95],
            variants: shades.slice(3, 7),
          }),
          leaf("eyeliner", "Eyeliner", "Eyeliner", {
            nouns: [
              ["Liquid Eyeliner", "Vloeibare eyeliner"],
              ["Eyeliner Pen", "Eyeliner pen"],
            ],
            unit: "ml",
            sizes: [1, 3],
            price: [3.99, 24.95],
            variants: shades.slice(0, 2),
          }),
          leaf("eyePencil", "Eye Pencil", "Oogpotlood", {
            nouns: [
              ["Eye Pencil", "Oogpotlood"],
              ["Kohl Pencil", "Kohlpotlood"],
            ],
            unit: "g",
            sizes: [1, 2],
            price: [2.99, 19.95],
            variants: shades.slice(0, 2),
          }),
          leaf("eyeshadow", "Eyeshadow", "Oogschaduw", {
            nouns: [
              ["Eyeshadow Palette", "Oogschaduwpalet"],
              ["Eyeshadow", "Oogschaduw"],
            ],
            unit: "g",
            sizes: [2, 6, 12],
            price: [3.99, 49.95],
            variants: shades.slice(4, 10),
          }),
          leaf("lipGloss", "Lip Gloss", "Lipgloss", {
            nouns: [
              ["Lip Gloss", "Lipgloss"],
              ["Plumping Lip Gloss", "Volume lipgloss"],
            ],
            unit: "ml",
            sizes: [5, 6, 8],
            price: [3.49, 26.95],
            variants: shades.slice(2, 7),
          }),
          leaf("lipLiner", "Lip Liner", "Lipliner", {
            nouns: [["Lip Liner", "Lipliner"]],
            unit: "g",
            sizes: [1],
            price: [2.99, 21.95],
            variants: shades.slice(2, 6),
          }),
          leaf("eyebrowPencil", "Eyebrow Pencil", "Wenkbrauwpotlood", {
            nouns: [
              ["Eyebrow Pencil", "Wenkbrauwpotlood"],
              ["Brow Gel", "Wenkbrauwgel"],
            ],
            unit: "g",
            sizes: [1],
            price: [3.49, 24.95],
            variants: shades.slice(0, 2),
          }),
          leaf("foundation", "Foundation", "Foundation", {
            nouns: [
              ["Foundation", "Foundation"],
              ["Liquid Foundation", "Vloeibare foundation"],
            ],
            unit: "ml",
            sizes: [30, 35],
            price: [6.99, 49.95],
            variants: skinShades,
          }),
          leaf("blush", "Blush", "Blush", {
            nouns: [
              ["Blush", "Blush"],
              ["Cream Blush", "Crèmeblush"],
            ],
            unit: "g",
            sizes: [5, 6],
            price: [3.99, 34.95],
            variants: shades.slice(4, 7),
          }),
          leaf("concealer", "Concealer", "Concealer", {
            nouns: [["Concealer", "Concealer"]],
            unit: "ml",
            sizes: [5, 7],
            price: [4.49, 29.95],
            variants: skinShades,
          }),
          leaf("bbCream", "BB Cream", "BB-cream", {
            nouns: [["BB Cream", "BB-cream"]],
            unit: "ml",
            sizes: [30, 40, 50],
            price: [6.99, 32.95],
            variants: skinShades.slice(2, 5),
          }),
          leaf("ccCream", "CC Cream", "CC-cream", {
            nouns: [["CC Cream", "CC-cream"]],
            unit: "ml",
            sizes: [30, 40],
            price: [7.99, 36.95],
            variants: skinShades.slice(2, 5),
          }),
          leaf("fixingSpray", "Fixing Spray", "Fixing spray", {
            nouns: [["Setting Spray", "Fixing spray"]],
            unit: "ml",
            sizes: [50, 75, 100],
            price: [5.99, 32.0],
          }),
        ],
      },
      {
        key: "fragrances",
        en: "Fragrances",
        nl: "Geuren",
        featured: true,
        icon: "fragrance",
        children: [
          leaf("womensFragrances", "Women's Fragrances", "Damesgeuren", {
            nouns: [
              ["Eau de Parfum", "Eau de parfum"],
              ["Eau de Toilette", "Eau de toilette"],
              ["Body Mist", "Bodymist"],
            ],
            unit: "ml",
            sizes: [30, 50, 75, 100],
            price: [9.95, 129.0],
          }),
          leaf("mensFragrances", "Men's Fragrances", "Herengeuren", {
            nouns: [
              ["Eau de Toilette", "Eau de toilette"],
              ["Aftershave", "Aftershave"],
              ["Eau de Parfum", "Eau de parfum"],
            ],
            unit: "ml",
            sizes: [50, 75, 100, 125],
            price: [9.95, 119.0],
          }),
        ],
      },
    ],
  },
  {
    key: "care",
    en: "Care",
    nl: "Verzorging",
    icon: "care",
    children: [
      {
        key: "oralCare",
        en: "Oral Care",
        nl: "Mondverzorging",
        featured: true,
        icon: "tooth",
        children: [
          leaf("toothbrushes", "Toothbrushes", "Tandenborstels", {
            nouns: [
              ["Toothbrush", "Tandenborstel"],
              ["Electric Toothbrush", "Elektrische tandenborstel"],
            ],
            unit: "pieces",
            sizes: [1, 2, 4],
            price: [1.99, 119.0],
            variants: [
              ["Soft", "Zacht"],
              ["Medium", "Medium"],
            ],
          }),
          leaf("toothpaste", "Toothpaste", "Tandpasta", {
            nouns: [
              ["Toothpaste", "Tandpasta"],
              ["Whitening Toothpaste", "Whitening tandpasta"],
            ],
            unit: "ml",
            sizes: [75, 100, 125],
            price: [1.49, 8.95],
            variants: scents.slice(6, 8),
          }),
          leaf("mouthwash", "Mouthwash", "Mondwater", {
            nouns: [["Mouthwash", "Mondwater"]],
            unit: "ml",
            sizes: [250, 500, 1000],
            price: [2.49, 11.95],
            variants: scents.slice(6, 8),
          }),
          leaf("floss", "Floss", "Flosdraad", {
            nouns: [
              ["Dental Floss", "Flosdraad"],
              ["Floss Picks", "Flossers"],
            ],
            unit: "pieces",
            sizes: [1, 30, 50],
            price: [1.99, 6.95],
          }),
          leaf("brushHeads", "Brush Heads", "Opzetborstels", {
            nouns: [["Brush Heads", "Opzetborstels"]],
            unit: "pieces",
            sizes: [2, 4, 8],
            price: [9.99, 44.95],
          }),
        ],
      },
      {
        key: "hairCare",
        en: "Hair Care",
        nl: "Haarverzorging",
        featured: true,
        icon: "hair",
        children: [
          leaf("shampoo", "Shampoo", "Shampoo", {
            nouns: [
              ["Shampoo", "Shampoo"],
              ["Repair Shampoo", "Herstellende shampoo"],
            ],
            unit: "ml",
            sizes: [250, 300, 400, 500],
            price: [1.99, 19.95],
            variants: scents.slice(0, 6),
          }),
          leaf("antiDandruffShampoo", "Anti-Dandruff Shampoo", "Anti-roosshampoo", {
            nouns: [["Anti-Dandruff Shampoo", "Anti-roosshampoo"]],
            unit: "ml",
            sizes: [250, 400],
            price: [3.49, 14.95],
          }),
          leaf("shampooConditioner", "Shampoo & Conditioner", "Shampoo & conditioner", {
            nouns: [["2-in-1 Shampoo & Conditioner", "2-in-1 shampoo & conditioner"]],
            unit: "ml",
            sizes: [250, 400],
            price: [2.49, 12.95],
          }),
          leaf("conditioner", "Conditioner", "Conditioner", {
            nouns: [
              ["Conditioner", "Conditioner"],
              ["Leave-in Conditioner", "Leave-in conditioner"],
            ],
            unit: "ml",
            sizes: [200, 250, 300],
            price: [1.99, 21.95],
            variants: scents.slice(0, 5),
          }),
          leaf("dryShampoo", "Dry Shampoo", "Droogshampoo", {
            nouns: [["Dry Shampoo", "Droogshampoo"]],
            unit: "ml",
            sizes: [150, 200],
            price: [2.99, 12.95],
          }),
          leaf("silverShampoo", "Silver Shampoo", "Zilvershampoo", {
            nouns: [["Silver Shampoo", "Zilvershampoo"]],
            unit: "ml",
            sizes: [250, 300],
            price: [3.99, 19.95],
          }),
          leaf("shampooBar", "Shampoo Bar", "Shampoobar", {
            nouns: [["Shampoo Bar", "Shampoobar"]],
            unit: "g",
            sizes: [60, 80, 100],
            price: [4.99, 13.95],
            variants: scents.slice(1, 5),
          }),
          leaf("hairspray", "Hairspray", "Haarlak", {
            nouns: [
              ["Hairspray", "Haarlak"],
              ["Extra Strong Hairspray", "Extra sterke haarlak"],
            ],
            unit: "ml",
            sizes: [250, 300, 400],
            price: [1.99, 14.95],
          }),
          leaf("hairDye", "Hair Dye", "Haarverf", {
            nouns: [
              ["Permanent Hair Colour", "Permanente haarkleuring"],
              ["Semi-permanent Hair Colour", "Semi-permanente haarkleuring"],
            ],
            unit: "pieces",
            sizes: [1],
            price: [4.99, 16.95],
            variants: [
              ["Dark Brown", "Donkerbruin"],
              ["Light Blonde", "Lichtblond"],
              ["Copper", "Koper"],
              ["Black", "Zwart"],
            ],
          }),
          leaf("hairGel", "Hair Gel", "Haargel", {
            nouns: [["Hair Gel", "Haargel"]],
            unit: "ml",
            sizes: [150, 200, 250],
            price: [1.99, 9.95],
          }),
          leaf("hairWax", "Hair Wax", "Haarwax", {
            nouns: [
              ["Hair Wax", "Haarwax"],
              ["Matt Clay", "Matte klei"],
            ],
            unit: "ml",
            sizes: [75, 100],
            price: [3.49, 17.95],
          }),
          leaf("hairMousse", "Hair Mousse", "Haarmousse", {
            nouns: [
              ["Hair Mousse", "Haarmousse"],
              ["Curl Mousse", "Krullenmousse"],
            ],
            unit: "ml",
            sizes: [200, 250],
            price: [2.99, 12.95],
          }),
        ],
      },
      {
        key: "bodyCare",
        en: "Body Care",
        nl: "Lichaamsverzorging",
        featured: true,
        icon: "body",
        children: [
          leaf("deodorantAntiperspirant", "Deodorant & Antiperspirant", "Deodorant & anti-transpirant", {
            nouns: [
              ["Deodorant Spray", "Deodorant spray"],
              ["Roll-on Antiperspirant", "Anti-transpirant roller"],
              ["Deodorant Stick", "Deodorant stick"],
            ],
            unit: "ml",
            sizes: [50, 150, 200],
            price: [1.49, 9.95],
            variants: scents,
          }),
          leaf("showerBathProducts", "Shower & Bath Products", "Douche- & badproducten", {
            nouns: [
              ["Shower Gel", "Douchegel"],
              ["Bath Foam", "Badschuim"],
              ["Shower Oil", "Doucheolie"],
            ],
            unit: "ml",
            sizes: [250, 400, 500, 750],
            price: [1.29, 14.95],
            variants: scents,
          }),
          leaf("sunscreenCare", "Sunscreen Care", "Zonverzorging", {
            nouns: [
              ["Sun Lotion SPF 30", "Zonnebrandmelk SPF 30"],
              ["Sun Spray SPF 50", "Zonnebrandspray SPF 50"],
              ["After Sun", "Aftersun"],
            ],
            unit: "ml",
            sizes: [100, 200, 250],
            price: [4.99, 24.95],
          }),
          leaf("bodyHandCare", "Body & Hand Care", "Lichaams- & handverzorging", {
            nouns: [
              ["Body Lotion", "Bodylotion"],
              ["Hand Cream", "Handcrème"],
              ["Body Butter", "Body butter"],
            ],
            unit: "ml",
            sizes: [75, 200, 400],
            price: [1.99, 24.95],
            variants: scents.slice(0, 6),
          }),
          leaf("shavingProducts", "Shaving Products", "Scheerproducten", {
            nouns: [
              ["Razor Blades", "Scheermesjes"],
              ["Shaving Foam", "Scheerschuim"],
              ["Shaving Gel", "Scheergel"],
            ],
            unit: "pieces",
            sizes: [4, 8, 12],
            price: [2.99, 34.95],
          }),
          leaf("intimateCare", "Intimate Care", "Intieme verzorging", {
            nouns: [
              ["Intimate Wash Gel", "Intieme wasgel"],
              ["Intimate Wipes", "Intieme doekjes"],
            ],
            unit: "ml",
            sizes: [200, 250],
            price: [2.99, 11.95],
          }),
        ],
      },
      {
        key: "facialCare",
        en: "Facial Care",
        nl: "Gezichtsverzorging",
        featured: true,
        icon: "face",
        children: [
          leaf("dayNightCare", "Day & Night Care", "Dag- & nachtcrème", {
            nouns: [
              ["Day Cream", "Dagcrème"],
              ["Night Cream", "Nachtcrème"],
              ["Moisturiser", "Hydraterende crème"],
            ],
            unit: "ml",
            sizes: [50],
            price: [3.99, 59.95],
          }),
          leaf("serumsMasks", "Serums & Masks", "Serums & maskers", {
            nouns: [
              ["Hyaluronic Serum", "Hyaluronzuur serum"],
              ["Vitamin C Serum", "Vitamine C serum"],
              ["Sheet Mask", "Sheet mask"],
              ["Clay Mask", "Kleimasker"],
            ],
            unit: "ml",
            sizes: [15, 30, 50],
            price: [2.49, 69.95],
          }),
          leaf("facialCleansing", "Facial Cleansing", "Gezichtsreiniging", {
            nouns: [
              ["Micellar Water", "Micellair water"],
              ["Cleansing Gel", "Reinigingsgel"],
              ["Cleansing Foam", "Reinigingsschuim"],
            ],
            unit: "ml",
            sizes: [150, 200, 400],
            price: [2.99, 24.95],
          }),
          leaf("lipsEyes", "Lips & Eyes", "Lippen & ogen", {
            nouns: [
              ["Eye Cream", "Oogcrème"],
              ["Lip Balm", "Lippenbalsem"],
            ],
            unit: "ml",
            sizes: [5, 15],
            price: [1.99, 44.95],
          }),
          leaf("exfoliationTonic", "Exfoliation & Tonic", "Scrub & tonic", {
            nouns: [
              ["Face Scrub", "Gezichtsscrub"],
              ["Toner", "Tonic"],
              ["Exfoliating Toner", "Exfoliërende tonic"],
            ],
            unit: "ml",
            sizes: [100, 150, 200],
            price: [2.99, 29.95],
          }),
        ],
      },
    ],
  },
  {
    key: "health",
    en: "Health",
    nl: "Gezondheid",
    icon: "health",
    children: [
      {
        key: "selfCare",
        en: "Self Care",
        nl: "Zelfzorg",
        featured: true,
        icon: "selfCare",
        children: [
          leaf("painReliefFeverMedication", "Pain Relief & Fever Medication", "Pijnstillers & koorts", {
            nouns: [
              ["Paracetamol 500 mg", "Paracetamol 500 mg"],
              ["Ibuprofen 200 mg", "Ibuprofen 200 mg"],
            ],
            unit: "tablets",
            sizes: [10, 20, 50],
            price: [0.99, 6.95],
          }),
          leaf("coldAllergies", "Cold & Allergies", "Verkoudheid & allergie", {
            nouns: [
              ["Nasal Spray", "Neusspray"],
              ["Throat Lozenges", "Keeltabletten"],
              ["Hay Fever Tablets", "Hooikoortstabletten"],
            ],
            unit: "pieces",
            sizes: [10, 20, 30],
            price: [2.49, 12.95],
          }),
          leaf("musclesJoints", "Muscles & Joints", "Spieren & gewrichten", {
            nouns: [
              ["Muscle Gel", "Spiergel"],
              ["Warming Balm", "Warmtebalsem"],
              ["Joint Capsules", "Gewrichtscapsules"],
            ],
            unit: "ml",
            sizes: [50, 100],
            price: [4.99, 24.95],
          }),
          leaf("healthChecks", "Health Checks", "Zelftests", {
            nouns: [
              ["Pregnancy Test", "Zwangerschapstest"],
              ["Digital Thermometer", "Digitale thermometer"],
              ["Ovulation Test", "Ovulatietest"],
            ],
            unit: "pieces",
            sizes: [1, 2, 5],
            price: [3.99, 29.95],
          }),
          leaf("stomachIntestinalCare", "Stomach & Intestinal Care", "Maag & darm", {
            nouns: [
              ["Antacid Tablets", "Maagzuurtabletten"],
              ["Probiotic Capsules", "Probiotica capsules"],
              ["ORS Sachets", "ORS zakjes"],
            ],
            unit: "pieces",
            sizes: [10, 20, 30],
            price: [3.49, 19.95],
          }),
        ],
      },
      {
        key: "vitaminsMinerals",
        en: "Vitamins & Minerals",
        nl: "Vitaminen & mineralen",
        featured: true,
        icon: "vitamins",
        children: [
          leaf("vitamins", "Vitamins", "Vitaminen", {
            nouns: [
              ["Vitamin C 500 mg", "Vitamine C 500 mg"],
              ["Vitamin D3 25 mcg", "Vitamine D3 25 mcg"],
              ["Vitamin B12", "Vitamine B12"],
              ["Multivitamin", "Multivitamine"],
            ],
            unit: "tablets",
            sizes: [30, 60, 90, 120],
            price: [2.99, 24.95],
          }),
          leaf("dietarySupplements", "Dietary Supplements", "Voedingssupplementen", {
            nouns: [
              ["Omega-3 Fish Oil", "Omega-3 visolie"],
              ["Collagen", "Collageen"],
              ["Glucosamine", "Glucosamine"],
            ],
            unit: "capsules",
            sizes: [30, 60, 90],
            price: [5.99, 39.95],
          }),
          leaf("minerals", "Minerals", "Mineralen", {
            nouns: [
              ["Magnesium 250 mg", "Magnesium 250 mg"],
              ["Zinc 15 mg", "Zink 15 mg"],
              ["Iron 14 mg", "IJzer 14 mg"],
              ["Calcium", "Calcium"],
            ],
            unit: "tablets",
            sizes: [30, 60, 100],
            price: [2.99, 19.95],
          }),
        ],
      },
      {
        key: "optics",
        en: "Optics",
        nl: "Optiek",
        children: [
          leaf("lenses", "Lenses", "Lenzen", {
            nouns: [
              ["Daily Contact Lenses", "Daglenzen"],
              ["Monthly Contact Lenses", "Maandlenzen"],
            ],
            unit: "pieces",
            sizes: [6, 30, 90],
            price: [14.95, 59.95],
          }),
          leaf("readingGlasses", "Reading Glasses", "Leesbrillen", {
            nouns: [
              ["Reading Glasses +1.5", "Leesbril +1,5"],
              ["Reading Glasses +2.0", "Leesbril +2,0"],
              ["Reading Glasses +2.5", "Leesbril +2,5"],
            ],
            unit: "pieces",
            sizes: [1],
            price: [7.99, 29.95],
          }),
          leaf("lensSolution", "Lens Solution", "Lenzenvloeistof", {
            nouns: [
              ["All-in-one Lens Solution", "Alles-in-één lenzenvloeistof"],
              ["Saline Solution", "Zoutoplossing"],
            ],
            unit: "ml",
            sizes: [100, 360],
            price: [3.99, 16.95],
          }),
        ],
      },
      {
        key: "woundCare",
        en: "Wound Care",
        nl: "Wondverzorging",
        children: [
          leaf("bandages", "Bandages", "Verband", {
            nouns: [
              ["Elastic Bandage", "Elastisch verband"],
              ["Gauze Bandage", "Gaasverband"],
            ],
            unit: "pieces",
            sizes: [1, 2, 5],
            price: [1.99, 9.95],
          }),
          leaf("woundCareProducts", "Wound Care Products", "Wondverzorgingsproducten", {
            nouns: [
              ["Wound Spray", "Wondspray"],
              ["Plasters", "Pleisters"],
              ["Wound Ointment", "Wondzalf"],
            ],
            unit: "pieces",
            sizes: [10, 20, 40],
            price: [1.99, 12.95],
          }),
          leaf("compressesDressings", "Compresses & Dressings", "Kompressen & wondverbanden", {
            nouns: [
              ["Sterile Compresses", "Steriele kompressen"],
              ["Wound Dressing", "Wondverband"],
            ],
            unit: "pieces",
            sizes: [5, 10, 25],
            price: [2.49, 14.95],
          }),
          leaf("burnCare", "Burn Care", "Brandwondverzorging", {
            nouns: [
              ["Burn Gel", "Brandwondengel"],
              ["Burn Dressing", "Brandwondverband"],
            ],
            unit: "ml",
            sizes: [50, 100],
            price: [4.99, 17.95],
          }),
          leaf("firstAidTools", "First Aid Tools", "EHBO-materiaal", {
            nouns: [
              ["First Aid Kit", "EHBO-doos"],
              ["Tick Remover", "Tekentang"],
              ["Splinter Tweezers", "Splinterpincet"],
            ],
            unit: "pieces",
            sizes: [1],
            price: [2.99, 29.95],
          }),
        ],
      },
      {
        key: "sports",
        en: "Sports",
        nl: "Sport",
        children: [
          leaf("sportsSupportBraces", "Sports Support & Braces", "Sportbandages & braces", {
            nouns: [
              ["Knee Support", "Kniebandage"],
              ["Ankle Brace", "Enkelbrace"],
              ["Wrist Support", "Polsbandage"],
            ],
            unit: "pieces",
            sizes: [1],
            price: [9.95, 49.95],
            variants: [
              ["Size S", "Maat S"],
              ["Size M", "Maat M"],
              ["Size L", "Maat L"],
            ],
          }),
          leaf("proteinPowderCreatine", "Protein Powder & Creatine", "Eiwitpoeder & creatine", {
            nouns: [
              ["Whey Protein", "Whey proteïne"],
              ["Creatine Monohydrate", "Creatine monohydraat"],
              ["Vegan Protein", "Vegan proteïne"],
            ],
            unit: "g",
            sizes: [300, 500, 1000],
            price: [12.95, 44.95],
            variants: [
              ["Chocolate", "Chocolade"],
              ["Vanilla", "Vanille"],
              ["Strawberry", "Aardbei"],
            ],
          }),
          leaf("proteinBarsSnacks", "Protein Bars & Snacks", "Eiwitrepen & snacks", {
            nouns: [
              ["Protein Bar", "Eiwitreep"],
              ["Protein Cookie", "Eiwitkoek"],
            ],
            unit: "g",
            sizes: [45, 60],
            price: [1.49, 3.95],
            variants: [
              ["Chocolate", "Chocolade"],
              ["Peanut", "Pinda"],
              ["Caramel", "Karamel"],
            ],
          }),
          leaf("compressionSportsSocks", "Compression & Sports Socks", "Compressie- & sportsokken", {
            nouns: [
              ["Compression Socks", "Compressiesokken"],
              ["Running Socks", "Hardloopsokken"],
            ],
            unit: "pieces",
            sizes: [1, 2],
            price: [9.95, 39.95],
            variants: [
              ["Size 39-42", "Maat 39-42"],
              ["Size 43-46", "Maat 43-46"],
            ],
          }),
          leaf("sportsDrinksSupplements", "Sports Drinks & Supplements", "Sportdranken & supplementen", {
            nouns: [
              ["Isotonic Drink Powder", "Isotone sportdrank"],
              ["Electrolyte Tablets", "Elektrolyttabletten"],
              ["Energy Gel", "Energiegel"],
            ],
            unit: "pieces",
            sizes: [10, 20],
            price: [4.99, 24.95],
          }),
        ],
      },
      {
        key: "nutrition",
        en: "Nutrition",
        nl: "Voeding",
        featured: true,
        children: [
          leaf("herbalTeaSupplements", "Herbal Tea & Supplements", "Kruidenthee & supplementen", {
            nouns: [
              ["Chamomile Tea", "Kamillethee"],
              ["Ginger Tea", "Gemberthee"],
              ["Green Tea Extract", "Groene thee extract"],
            ],
            unit: "pieces",
            sizes: [20, 30],
            price: [1.99, 14.95],
          }),
          leaf("mealReplacementsBars", "Meal Replacements & Bars", "Maaltijdvervangers & repen", {
            nouns: [
              ["Meal Replacement Shake", "Maaltijdshake"],
              ["Meal Replacement Bar", "Maaltijdreep"],
            ],
            unit: "g",
            sizes: [60, 400, 500],
            price: [1.99, 24.95],
            variants: [
              ["Chocolate", "Chocolade"],
              ["Vanilla", "Vanille"],
              ["Strawberry", "Aardbei"],
            ],
          }),
          leaf("chocolateSnacks", "Chocolate & Snacks", "Chocolade & snacks", {
            nouns: [
              ["Dark Chocolate", "Pure chocolade"],
              ["Rice Cakes", "Rijstwafels"],
              ["Nut Mix", "Notenmix"],
            ],
            unit: "g",
            sizes: [100, 150, 200],
            price: [1.49, 5.95],
          }),
          leaf("oralHygieneShaker", "Oral Hygiene & Shaker", "Mondhygiëne & shakers", {
            nouns: [
              ["Protein Shaker", "Eiwitshaker"],
              ["Sugar-free Chewing Gum", "Suikervrije kauwgom"],
            ],
            unit: "pieces",
            sizes: [1, 10],
            price: [1.49, 12.95],
          }),
          leaf("matchaPowderLinseedOil", "Matcha Powder & Linseed Oil", "Matchapoeder & lijnzaadolie", {
            nouns: [
              ["Matcha Powder", "Matchapoeder"],
              ["Linseed Oil", "Lijnzaadolie"],
            ],
            unit: "g",
            sizes: [50, 100, 250],
            price: [5.99, 24.95],
          }),
        ],
      },
      {
        key: "footDiscomfort",
        en: "Foot Discomfort",
        nl: "Voetklachten",
        children: [
          leaf("blisterPlasters", "Blister Plasters", "Blarenpleisters", {
            nouns: [["Blister Plasters", "Blarenpleisters"]],
            unit: "pieces",
            sizes: [5, 6, 10],
            price: [3.99, 11.95],
          }),
          leaf("nailFungusCare", "Nail Fungus Care", "Kalknagelbehandeling", {
            nouns: [
              ["Nail Fungus Treatment", "Kalknagelbehandeling"],
              ["Nail Fungus Pen", "Kalknagelpen"],
            ],
            unit: "ml",
            sizes: [4, 7, 10],
            price: [9.95, 34.95],
          }),
          leaf("insolesGelProtectors", "Insoles & Gel Protectors", "Inlegzolen & gelbeschermers", {
            nouns: [
              ["Gel Insoles", "Gelzolen"],
              ["Heel Cushions", "Hielkussentjes"],
            ],
            unit: "pieces",
            sizes: [1, 2],
            price: [4.99, 24.95],
          }),
          leaf("footFilesCallusCare", "Foot Files & Callus Care", "Voetvijlen & eeltverzorging", {
            nouns: [
              ["Foot File", "Voetvijl"],
              ["Callus Cream", "Eeltcrème"],
            ],
            unit: "pieces",
            sizes: [1],
            price: [3.99, 39.95],
          }),
          leaf("wartRemovers", "Wart Removers", "Wratverwijderaars", {
            nouns: [
              ["Wart Freeze Spray", "Wrattenvriezer"],
              ["Wart Remover Pen", "Wrattenpen"],
            ],
            unit: "ml",
            sizes: [38, 50],
            price: [9.95, 24.95],
          }),
        ],
      },
      {
        key: "specialSkinCare",
        en: "Special Skin Care",
        nl: "Speciale huidverzorging",
        children: [
          leaf("acneProblemSkinCare", "Acne & Problem Skin Care", "Acne & onzuivere huid", {
            nouns: [
              ["Anti-blemish Gel", "Anti-puistjesgel"],
              ["Spot Patches", "Puistjespleisters"],
            ],
            unit: "ml",
            sizes: [15, 30, 50],
            price: [4.99, 19.95],
          }),
          leaf("eczemaSensitiveSkinCare", "Eczema & Sensitive Skin Care", "Eczeem & gevoelige huid", {
            nouns: [
              ["Eczema Cream", "Eczeemcrème"],
              ["Soothing Balm", "Verzachtende balsem"],
            ],
            unit: "ml",
            sizes: [50, 100, 200],
            price: [6.99, 24.95],
          }),
          leaf("scarsWoundHealing", "Scars & Wound Healing", "Littekens & wondgenezing", {
            nouns: [
              ["Scar Gel", "Littekengel"],
              ["Healing Ointment", "Herstelzalf"],
            ],
            unit: "g",
            sizes: [20, 50],
            price: [9.95, 29.95],
          }),
          leaf(
            "antifungalAntibacterialProducts",
            "Antifungal & Antibacterial Products",
            "Antischimmel- & antibacteriële producten",
            {
              nouns: [
                ["Antifungal Cream", "Antischimmelcrème"],
                ["Antibacterial Hand Gel", "Antibacteriële handgel"],
              ],
              unit: "ml",
              sizes: [15, 50, 100],
              price: [2.99, 14.95],
            },
          ),
          leaf("wartCallusTreatment", "Wart & Callus Treatment", "Wratten- & eeltbehandeling", {
            nouns: [
              ["Corn Plasters", "Likdoornpleisters"],
              ["Callus Remover", "Eeltverwijderaar"],
            ],
            unit: "pieces",
            sizes: [6, 10],
            price: [4.99, 16.95],
          }),
        ],
      },
    ],
  },
];

/** The tree in depth-first order, parent before children, with each node's parent key and depth. */
export function flattenCategoryTree(
  tree: CategoryDefinition[] = categoryTree,
): { definition: CategoryDefinition; parentKey: string | null; depth: number }[] {
  // Shared by all the recursive `walk` calls through the closure, so no lists have to be merged on
  // the way back up. It is created anew on each call of `flattenCategoryTree`, which keeps
  // repeated calls from adding to one another's result.
  const out: { definition: CategoryDefinition; parentKey: string | null; depth: number }[] = [];
  // `parentKey` and `depth` describe the list being walked and are the same for all nodes in it.
  // They are passed down as arguments, not kept in outer variables, so returning from a subtree
  // needs no reset before the next sibling.
  const walk = (nodes: CategoryDefinition[], parentKey: string | null, depth: number) => {
    // Siblings keep their array order, but the whole subtree of one comes before the next. With
    // the built-in tree, `beauty` is at index 0, `makeup` at 1 and its 17 leaves at 2 to 18, so
    // `fragrances` follows only at 19 and the second root, `care`, at 22.
    for (const node of nodes) {
      // Pushing before descending is what puts a parent ahead of its children. A caller that goes
      // through the result in order has therefore met each `parentKey` before it is referred to;
      // pushing after the recursion would turn that round. The entry refers to the original node
      // and does not copy it, so changing `definition` changes the tree, and a branch's
      // `definition` still carries its nested `children`.
      out.push({ definition: node, parentKey, depth });
      // A leaf has no `children`, which ends the recursion; an empty array would add nothing
      // either. This node's key becomes the parent key one level down: from `beauty` at depth 0,
      // `makeup` gets parent "beauty" and depth 1, and `mascara` gets parent "makeup" and depth 2.
      // The nodes must form a real tree: one that contained itself would recurse until the stack
      // overflowed.
      if (node.children) walk(node.children, node.key, depth + 1);
    }
  };
  // The top list has no parent, so null marks roots and nothing else. This is relative to the
  // `tree` argument: when the children of `beauty` are passed in on their own, `makeup` comes out
  // with a null parent and depth 0, although it is a second-level category in the full catalogue.
  walk(tree, null, 0);
  // An empty `tree` gives an empty array. The caller may sort or filter the array itself without
  // affecting later calls, but sorting gives up the order in which parents come first.
  return out;
}

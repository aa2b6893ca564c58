/*
 * Draws the pictures the service needs as SVG text: product packs, shop and brand logos, and
 * category icons. Each function builds a complete document from its arguments by joining strings,
 * with no files and no shared state besides two constant tables. Names and colours pass through
 * `escapeXml` before they enter the markup, because a plain `&` or quote in them would break the
 * document.
 */
import type { CategoryIcon } from "../seed/categories.ts";

/** Escapes text for use inside SVG/XML element content and attribute values. */
export function escapeXml(text: string): string {
  // The ampersand must be replaced first. In the other order `<` would become `&lt;` and then
  // `&amp;lt;`, which shows up as text instead of a less-than sign.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}

/**
 * Takes the first letter of the first two words, where spaces, `&`, `+` and `-` separate words:
 * "Foo & Bar Baz" gives "FB". A single word gives its first two characters, so "Foo" becomes "FO",
 * and an empty name gives an empty string. The result can still hold markup characters, so callers
 * escape it.
 */
function initials(name: string): string {
  const words = name.split(/[\s&+-]+/).filter(Boolean);
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

/** Different pack shapes, chosen by picture number, so a product's pictures differ. */
const packShapes = [
  // bottle
  '<rect x="70" y="20" width="60" height="26" rx="6" fill="#444"/><rect x="45" y="44" width="110" height="136" rx="22" fill="COLOUR"/>',
  // tube
  '<rect x="80" y="16" width="40" height="22" rx="4" fill="#444"/><path d="M60 38h80l-10 146H70z" fill="COLOUR"/>',
  // jar
  '<rect x="40" y="58" width="120" height="26" rx="8" fill="#444"/><rect x="36" y="82" width="128" height="94" rx="18" fill="COLOUR"/>',
  // box
  '<rect x="48" y="26" width="104" height="152" rx="6" fill="COLOUR"/><rect x="48" y="26" width="104" height="20" fill="#0002"/>',
];

/** A product picture: a pack in the product's colour with the brand's initials. */
export function productImageSvg(options: { brand: string; colour: string; picture: number }): string {
  // Picture numbers start at 1 and wrap around the four shapes: 1 is the bottle, 4 the box and 5
  // the bottle again. A number below 1 must not be passed, as 0 would give index -1, where there
  // is no shape to fill in.
  const shape = packShapes[(options.picture - 1) % packShapes.length].replaceAll(
    "COLOUR",
    escapeXml(options.colour),
  );
  // The drawing order matters, since later elements cover earlier ones: background, pack, then the
  // white initials on the pack. The picture number at the bottom tells apart two pictures that
  // share a shape, such as 1 and 5.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<rect width="200" height="200" fill="#f7f7f7"/>' +
    shape +
    `<text x="100" y="128" font-family="Arial, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(initials(options.brand))}</text>` +
    `<text x="100" y="194" font-family="Arial, sans-serif" font-size="11" text-anchor="middle" fill="#666">${options.picture}</text>` +
    "</svg>"
  );
}

/** A shop logo: the shop name on its colour. */
export function shopLogoSvg(options: { name: string; colour: string; accent: string }): string {
  // The accent circle ends at x = 32 (22 + 10) and the name is centred at 104, to its right. A
  // name of 12 characters is set at size 18, one of 13 at size 14, to keep long names within the
  // 180 units of width.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="47" viewBox="0 0 180 47">' +
    `<rect width="180" height="47" rx="8" fill="${escapeXml(options.colour)}"/>` +
    `<circle cx="22" cy="23.5" r="10" fill="${escapeXml(options.accent)}"/>` +
    `<text x="104" y="30" font-family="Arial, sans-serif" font-size="${options.name.length > 12 ? 14 : 18}" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(options.name)}</text>` +
    "</svg>"
  );
}

/** A brand logo: initials in a circle above the brand name. */
export function brandLogoSvg(options: { name: string; colour: string }): string {
  // Counts the characters of the plain name, before escaping, so an `&` counts as one and not as
  // the five of `&amp;`. Up to 12 characters get size 15, longer names size 12.
  const size = options.name.length > 12 ? 12 : 15;
  // The circle covers y from 22 to 90 (56 ± 34), which leaves room for the name with its baseline
  // at 118.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">' +
    '<rect width="140" height="140" rx="16" fill="#fff"/>' +
    `<circle cx="70" cy="56" r="34" fill="${escapeXml(options.colour)}"/>` +
    `<text x="70" y="67" font-family="Georgia, serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(initials(options.name))}</text>` +
    `<text x="70" y="118" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="#222">${escapeXml(options.name)}</text>` +
    "</svg>"
  );
}

/**
 * Single-colour category icons (24 by 24). The fill is a six-digit hex colour so
 * that the app can replace it by its own icon colour.
 */
const iconPaths: Record<CategoryIcon, string> = {
  beauty: "M12 2l2.4 5.6L20 8.2l-4.2 3.9 1.1 5.9L12 15l-4.9 3 1.1-5.9L4 8.2l5.6-.6z",
  makeup: "M9 2h6v5l-1 2h-4L9 7zM8 10h8v12H8z",
  fragrance: "M10 2h4v3h-4zM9 6h6v2h2v14H7V8h2z",
  care: "M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z",
  tooth:
    "M7 2c-2.8 0-4 2.3-4 5 0 3 1.5 5 2 8 .5 3 1 7 3 7s2-5 4-5 2 5 4 5 2.5-4 3-7c.5-3 2-5 2-8 0-2.7-1.2-5-4-5-2 0-3 1-5 1S9 2 7 2z",
  hair: "M12 2C7 2 4 6 4 11v11h4v-8h8v8h4V11c0-5-3-9-8-9z",
  body: "M9 2h6v4H9zM7 7h10l1 15H6z",
  face: "M12 2a8 9 0 1 0 0 18 8 9 0 1 0 0-18zM9 9.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm6 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zM8.5 14h7a3.5 3.5 0 0 1-7 0z",
  health: "M9 2h6v7h7v6h-7v7H9v-7H2V9h7z",
  vitamins: "M8.5 3.5a5 5 0 0 1 7 0l5 5a5 5 0 0 1-7 7l-5-5a5 5 0 0 1 0-7zM3.5 13.5l7 7a5 5 0 0 1-7-7z",
  selfCare: "M4 7h16v13H4zM9 3h6v4H9zM11 10h2v3h3v2h-3v3h-2v-3H8v-2h3z",
};

/**
 * The `evenodd` rule turns inner outlines into holes, such as the eyes and mouth of `face`. Under
 * SVG's default rule those would be filled, as they are drawn in the same direction as the outer
 * circle. The path comes from the constant table, which by its type must have an entry for each
 * `CategoryIcon`, so nothing is escaped here.
 */
export function categoryIconSvg(icon: CategoryIcon): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#1f2937" fill-rule="evenodd" d="${iconPaths[icon]}"/></svg>`;
}

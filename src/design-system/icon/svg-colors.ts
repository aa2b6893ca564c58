// A fill or stroke attribute whose value is "#" and exactly six hex digits; other forms are left alone.
const SIX_DIGIT_PAINT = /(^|[\s<"'])(fill|stroke)(\s*=\s*)(["'])#[0-9a-fA-F]{6}\4/g;

/**
 * Makes single-colour SVG markup follow the icon colour: six-digit hex fills and strokes become
 * "currentColor". Three- and eight-digit hex values, named colours and style declarations keep
 * their own colour.
 */
export function withCurrentColor(svgXml: string): string {
  return svgXml.replace(
    SIX_DIGIT_PAINT,
    (_match, lead: string, attribute: string, equals: string, quote: string) =>
      `${lead}${attribute}${equals}${quote}currentColor${quote}`,
  );
}

import { Text, theme, type TextProps } from "@/design-system";
import { splitHighlightedText, type HighlightWeight } from "@/stores/use-search-history-store";

const weights: Record<HighlightWeight, "light" | "bold" | "regular"> = {
  light: "light",
  bold: "bold",
  normal: "regular",
};

/**
 * `text` with the matches of `query` in bold, the pieces before them light and the rest after the
 * last match in the normal weight.
 */
export function getHighlightedText(text: string, query: string, textProps?: TextProps) {
  const pieces = splitHighlightedText(text, query);
  return (
    <Text variant="bodyMRegular" {...textProps}>
      {pieces.map((piece, index) => (
        <Text
          key={index}
          fontFamily={theme.typography[weights[piece.weight]].fontFamily}
          fontWeight={weights[piece.weight]}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

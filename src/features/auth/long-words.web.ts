import type { TextStyle } from "react-native";

/**
 * The browser keeps a word without spaces (a long e-mail address) on one line and lets it run past
 * the edge; this breaks it where it has to. React Native's style type does not know the property.
 */
export const breakLongWords = { wordBreak: "break-word" } as TextStyle;

import type { ImageSourcePropType } from "react-native";

/** The neutral picture shown for a product without one. */
export const ProductPlaceholder: ImageSourcePropType = require("@/assets/images/product-placeholder.png");

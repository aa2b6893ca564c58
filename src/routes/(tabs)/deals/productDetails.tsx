/*
 * Exports `ProductDetailsScreen` directly, as the product details route within deals.
 */
import { ProductDetailsScreen } from "@/features/products";

export default ProductDetailsScreen;

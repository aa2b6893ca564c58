/*
 * Draws `TemporaryScreen` with the search tab's product details path as its `route`.
 */
import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function SearchProductDetailsRoute() {
  return <TemporaryScreen route="/search/productDetails" />;
}

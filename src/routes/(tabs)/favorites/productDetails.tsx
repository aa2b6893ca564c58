/*
 * Draws `TemporaryScreen`, telling it this route's path as a fixed string.
 */
import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function FavoritesProductDetailsRoute() {
  return <TemporaryScreen route="/favorites/productDetails" />;
}

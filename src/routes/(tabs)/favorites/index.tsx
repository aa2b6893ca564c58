/*
 * Index route of the favorites folder; draws `FavoritesScreen` without props.
 */
import { FavoritesScreen } from "@/features/products/favorites";

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}

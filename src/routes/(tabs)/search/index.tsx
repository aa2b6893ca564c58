/*
 * Index route of the search folder; draws `SearchScreen` without props.
 */
import { SearchScreen } from "@/features/search/screen";

export default function SearchRoute() {
  return <SearchScreen />;
}

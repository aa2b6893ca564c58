/*
 * The deals routes use `SearchLayout` as their layout, not one of their own.
 */
import { SearchLayout } from "@/features/shell/layouts";

export default SearchLayout;

import { SearchLayout } from "@/shell/layouts";

// The tab's first screen is always beneath: a screen opened straight into this tab (by a
// notification or a deep link) goes back to it, and the tab button can reach it.
export const unstable_settings = { initialRouteName: "index" };

export default SearchLayout;

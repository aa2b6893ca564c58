/*
 * Makes `TabsLayout` the layout around the routes of this group.
 */
import { TabsLayout } from "@/shell/layouts";

export default TabsLayout;

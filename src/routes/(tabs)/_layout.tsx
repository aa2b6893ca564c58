import { TabsLayout } from "@/features/shell/layouts";

export default TabsLayout;

import { IndexScreen } from "@/features/shell/index-screen";

export default IndexScreen;

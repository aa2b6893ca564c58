import { lazyScreen } from "@/shell/lazy-screen";

// Loaded the first time it is shown, not at start.
export default lazyScreen("CreateUserScreen");

import { lazyScreen } from "@/features/shell/lazy-screen";

// Loaded the first time it is shown, not at start.
export default lazyScreen(() =>
  import("@/features/playground/playground-screen").then((module) => module.PlaygroundScreen),
);

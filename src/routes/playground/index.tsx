import { PlaygroundScreen } from "@/features/playground/playground-screen";

export default PlaygroundScreen;

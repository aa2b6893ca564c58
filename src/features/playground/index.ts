export { ButtonsScreen } from "./buttons-screen";
export { DesignSystemScreen } from "./design-system-screen";
export { ExampleModal, useExampleModal } from "./example-modal";
export { IconsScreen } from "./icons-screen";
export { InputsScreen } from "./inputs-screen";
export { isPlaygroundEnabled, PlaygroundButton, PLAYGROUND_PATH } from "@/shared/playground-button";
export { PlaygroundLayout, PLAYGROUND_SCREENS } from "./playground-layout";
export { PlaygroundScreen } from "./playground-screen";
export { wait } from "./wait";

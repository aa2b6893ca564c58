// Loaded by the entry file before the route tree: the start-up sequence and the font files begin at
// once, so their requests overlap the loading of the screens. The root layout waits for these same
// runs (expo-font shares a load that is already under way).
import { loadAsync } from "expo-font";

import { appFonts } from "@/design-system/theme/fonts";

import "./load-time";
import { startUpOnce } from "./start-up-once";

startUpOnce().catch(() => undefined);
loadAsync(appFonts).catch(() => undefined);

import * as SplashScreen from "expo-splash-screen";

import { installForegroundPresentation } from "@/shared/notifications/platform";

// Done when the app's code loads, before the first screen is drawn: how notifications that arrive
// in the foreground are shown, and keeping the splash screen up until the app hides it.
installForegroundPresentation();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

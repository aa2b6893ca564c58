import * as NavigationBar from "expo-navigation-bar";
import { useEffect } from "react";

import { Config } from "@/config/config";
import { logger } from "@/config/logger";
import type { ThemeColor } from "@/design-system/theme/theme";

/**
 * Gives the Android system navigation bar dark buttons. The app draws edge to edge, so the bar is
 * transparent and shows the colour of the layout beneath it (`color`), which each layout paints.
 */
export function useNavigationBarColor(color: ThemeColor): void {
  useEffect(() => {
    if (!Config.isAndroid) return;
    try {
      // "light" is a light bar with dark buttons.
      NavigationBar.setStyle("light");
    } catch (error) {
      logger.warn(`Failed to style the navigation bar for ${color}`, error);
    }
  }, [color]);
}

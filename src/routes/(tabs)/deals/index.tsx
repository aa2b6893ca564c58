import { DealsScreen } from "@/features/deals/deals-screen";
import { localisedScreen } from "@/i18n/use-locale";

// Part of the start's own code, not loaded later: the index route draws it ahead while it waits.
export default localisedScreen(DealsScreen);

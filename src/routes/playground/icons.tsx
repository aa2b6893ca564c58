/*
 * Exports `IconsScreen` directly as the route /playground/icons.
 */
import { IconsScreen } from "@/features/playground/icons-screen";

export default IconsScreen;

/*
 * Exports `ButtonsScreen` directly as the route /playground/buttons.
 */
import { ButtonsScreen } from "@/features/playground/buttons-screen";

export default ButtonsScreen;

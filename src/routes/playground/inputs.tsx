/*
 * Exports `InputsScreen` directly as the route /playground/inputs.
 */
import { InputsScreen } from "@/features/playground/inputs-screen";

export default InputsScreen;

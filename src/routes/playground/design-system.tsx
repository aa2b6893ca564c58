/*
 * Exports `DesignSystemScreen` directly as the route /playground/design-system.
 */
import { DesignSystemScreen } from "@/features/playground/design-system-screen";

export default DesignSystemScreen;

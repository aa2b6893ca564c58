import { Platform } from "react-native";

/**
 * Hides a drawing from assistive technology on the web only, where it would otherwise add to the
 * name of the control around it. Native screen readers already skip it: the control around it is
 * the accessible element (and tests can still find it).
 */
export const hiddenOnWeb: { "aria-hidden"?: true } = Platform.OS === "web" ? { "aria-hidden": true } : {};

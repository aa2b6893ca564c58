/*
 * Exports `ScanScreen` itself as the route, with no wrapper around it.
 */
import { ScanScreen } from "@/features/scanner";

export default ScanScreen;

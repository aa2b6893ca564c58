/*
 * Wraps all routes in `RootLayout` and re-exports Expo Router's `ErrorBoundary`, which the router
 * shows when a route throws while rendering.
 */
import { RootLayout } from "@/shell/root-layout";

export { ErrorBoundary } from "expo-router";

export default RootLayout;

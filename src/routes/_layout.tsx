import { RootLayout } from "@/features/shell/root-layout";

export { ErrorBoundary } from "expo-router";

export default RootLayout;

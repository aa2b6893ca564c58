import { render as rtlRender, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { LoaderProvider, ModalProvider, ThemeProvider } from "@/design-system";

// A phone-sized window without insets: Jest has no native side to measure one.
const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The providers a screen needs under test, in the order the app mounts them. Later layers
// (language, notifications) are added here as they arrive.
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testWindowMetrics}>
      <ThemeProvider>
        <LoaderProvider>
          <ModalProvider>{children}</ModalProvider>
        </LoaderProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function render(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return rtlRender(ui, { wrapper: TestProviders, ...options });
}

export * from "@testing-library/react-native";

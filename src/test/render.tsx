import { render as rtlRender, type RenderOptions } from "@testing-library/react-native";
import { notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactElement, type ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { LoaderProvider, ModalProvider, ThemeProvider } from "@/design-system";
import { createQueryClient } from "@/shell/query-client";

// The query cache tells its observers at once rather than on a later timer, so a settled `act`
// shows what an answer changed.
notifyManager.setScheduler((callback) => callback());

/**
 * The app's query cache, one per rendered tree, without the waits between retries: a failed call
 * fails the query at once. Nothing is dropped from it while a test runs.
 */
export function createTestQueryClient() {
  const client = createQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, retry: false, gcTime: Infinity },
  });
  return client;
}

// A phone-sized window without insets: Jest has no native side to measure one.
const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The providers a screen needs under test, in the order the app mounts them. Later layers
// (language, notifications) are added here as they arrive.
export function TestProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createTestQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <ThemeProvider>
          <LoaderProvider>
            <ModalProvider>{children}</ModalProvider>
          </LoaderProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export function render(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return rtlRender(ui, { wrapper: TestProviders, ...options });
}

export * from "@testing-library/react-native";

// Test support for the search and filters modals: the providers a modal needs, in the app's order,
// with the language provider outside the modal host so modal content can read the culture.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactElement, type ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { LoaderProvider, ModalProvider, ThemeProvider } from "@/design-system";
import { initI18n, LanguageProvider, LOCALE_STORAGE_KEY, type Locale } from "@/i18n";
import { createTestQueryClient } from "@/test/render";

const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function ModalTestProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createTestQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <LoaderProvider>
            <LanguageProvider>
              <ModalProvider>{children}</ModalProvider>
            </LanguageProvider>
          </LoaderProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders `ui` inside the modal host in the given interface language (English by default). */
export async function renderWithModalHost(ui: ReactElement, locale: Locale = "en") {
  await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
  await initI18n();
  const result = render(ui, { wrapper: ModalTestProviders });
  // The language provider reads the stored language once after mounting.
  await act(async () => {});
  return result;
}

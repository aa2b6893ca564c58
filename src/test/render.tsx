// The render of every component and screen test: the app's providers around the view, in the order
// the app mounts them, with a fresh query cache per rendered tree.
//
//   render(<Button title="Save" />);                     // at once, in the engine's language
//   await renderInLanguage(<FavoritesScreen />, "nl");   // the language stored and settled first
import { act, render as rtlRender, screen, type RenderOptions } from "@testing-library/react-native";
import { notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactElement, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { loadString, saveString } from "@/config/storage";
import { LoaderProvider } from "@/design-system/overlays/loader-provider";
import { ModalProvider } from "@/design-system/overlays/modal-provider";
import { ToastHost } from "@/design-system/overlays/toasts";
import { GestureRoot } from "@/design-system/primitives/gesture-root";
import { KeyboardProvider } from "@/design-system/primitives/keyboard";
import { ThemeProvider } from "@/design-system/theme/theme-provider";
import { initI18n, LanguageProvider, LOCALE_STORAGE_KEY, type Locale } from "@/i18n";
import { getEngineLocale } from "@/i18n/i18n";
import { createQueryClient } from "@/shell/query-client";

// The query cache tells its observers at once rather than on a later timer, so a settled `act`
// shows what an answer changed.
notifyManager.setScheduler((callback) => callback());

/**
 * The app's query cache, one per rendered tree, without the waits between retries: a failed call
 * fails the query at once. Nothing is dropped from it while a test runs.
 */
function createTestQueryClient() {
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

// A device without a stored language starts in Dutch, the text engine of a test that has not started
// it speaks English: the language layer of a first render would then switch the culture under the
// test. Unless the test stored a language itself, the device holds the engine's.
beforeEach(async () => {
  if ((await loadString(LOCALE_STORAGE_KEY)) === null)
    await saveString(LOCALE_STORAGE_KEY, getEngineLocale());
});

/**
 * The app's providers in the app's order (the query cache, the window, the theme, the keyboard,
 * the toasts' host, the blocking loader, the language and the modal host); only the notifications, which
 * ask the platform for permission when they mount, are left to their own tests.
 */
export function TestProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createTestQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <ThemeProvider>
          <KeyboardProvider>
            <GestureRoot style={{ flex: 1 }}>
              <LoaderProvider>
                <LanguageProvider>
                  <ModalProvider>{children}</ModalProvider>
                </LanguageProvider>
              </LoaderProvider>
              <ToastHost />
            </GestureRoot>
          </KeyboardProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export function render(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return rtlRender(ui, { wrapper: TestProviders, ...options });
}

/** Stores the interface language and starts the text engine in it, as the start-up does. */
export async function startInLanguage(locale: Locale | string) {
  await saveString(LOCALE_STORAGE_KEY, locale);
  await initI18n();
}

/** Renders in the given interface language (English by default) once the language layer has settled. */
export async function renderInLanguage(
  ui: ReactElement,
  locale: Locale = "en",
  options?: Omit<RenderOptions, "wrapper">,
) {
  await startInLanguage(locale);
  const view = render(ui, options);
  // The language layer reads the stored language once after mounting.
  await act(async () => undefined);
  return view;
}

// A toast slides on animation frames, which Jest runs on timers; readings this far apart that
// find it in the same place mean it has come to rest.
const TOAST_READING_MS = 50;

/**
 * The toast with this text, once it has slid in. A test on the real clock that looks at a toast
 * waits for it here: a slide still moving when the test goes on would move outside act.
 */
export async function findToast(text: string | RegExp) {
  const toast = await screen.findByText(text);
  const place = () =>
    JSON.stringify(StyleSheet.flatten(screen.getByTestId("toastAnimatedContainer").props.style));
  let last: string | undefined;
  for (let reading = 0; reading < 100 && place() !== last; reading++) {
    last = place();
    await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_READING_MS)));
  }
  return toast;
}

export * from "@testing-library/react-native";

import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { useEffect, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LoaderProvider } from "@/design-system/overlays/loader-provider";
import { ModalProvider } from "@/design-system/overlays/modal-provider";
import { ToastPresenter } from "@/design-system/overlays/toasts";
import { GestureRoot } from "@/design-system/primitives/gesture-root";
import { KeyboardProvider } from "@/design-system/primitives/keyboard";
import { ThemeProvider } from "@/design-system/theme/theme-provider";
import { LanguageProvider } from "@/i18n";

import { NotificationProvider } from "@/features/notifications/notification-provider";

import { appQueryClient as queryClient } from "./app-query-client";
import { connectQueryManagers } from "./query-managers";
import { forgetAccountAtLogout, markRestoredOutOfDate, queryPersistOptions } from "./query-persistence";

const onRestored = () => markRestoredOutOfDate(queryClient);

/** Its children with the toast presenter above them. */
function AppWrapper({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastPresenter />
    </>
  );
}

/** The root providers, outermost first; see the notes on each for what it offers. */
export function Providers({ children }: { children: ReactNode }) {
  useEffect(() => connectQueryManagers(), []);
  useEffect(() => forgetAccountAtLogout(queryClient), []);
  // The deals home and the favourites as last loaded come back from the device first (the screens'
  // queries wait for that read, the start-up does not).
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={queryPersistOptions}
      onSuccess={onRestored}
    >
      <SafeAreaProvider>
        <ThemeProvider>
          <KeyboardProvider>
            <GestureRoot style={{ flex: 1 }}>
              <AppWrapper>
                <NotificationProvider>
                  <LoaderProvider>
                    <LanguageProvider>
                      <ModalProvider>{children}</ModalProvider>
                    </LanguageProvider>
                  </LoaderProvider>
                </NotificationProvider>
              </AppWrapper>
            </GestureRoot>
          </KeyboardProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </PersistQueryClientProvider>
  );
}

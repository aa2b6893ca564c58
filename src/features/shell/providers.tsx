import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  GestureHandlerRootView,
  KeyboardProvider,
  LoaderProvider,
  ModalProvider,
  ThemeProvider,
  ToastPresenter,
} from "@/design-system";
import { LanguageProvider } from "@/i18n";

import { NotificationProvider } from "../notifications/notification-provider";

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
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <KeyboardProvider>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <AppWrapper>
              <NotificationProvider>
                <LoaderProvider>
                  <LanguageProvider>
                    <ModalProvider>{children}</ModalProvider>
                  </LanguageProvider>
                </LoaderProvider>
              </NotificationProvider>
            </AppWrapper>
          </GestureHandlerRootView>
        </KeyboardProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/*
 * Nests the root providers around the app's content. The nesting order matters: a component can
 * use what the providers around it offer, but nothing from those further in.
 */
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LoaderProvider } from "@/design-system/overlays/loader-provider";
import { ModalProvider } from "@/design-system/overlays/modal-provider";
import { ToastPresenter } from "@/design-system/overlays/toasts";
import { GestureRoot } from "@/design-system/primitives/gesture-root";
import { KeyboardProvider } from "@/design-system/primitives/keyboard";
import { ThemeProvider } from "@/design-system/theme/theme-provider";
import { LanguageProvider } from "@/i18n";

import { NotificationProvider } from "../notifications/notification-provider";

/** Its children with the toast presenter above them. */
function AppWrapper({ children }: { children: ReactNode }) {
  // As a later sibling the presenter is drawn over the children. It also sits outside the
  // notification, loader, language and modal providers, so toasts cannot read anything from those
  // four.
  return (
    <>
      {children}
      <ToastPresenter />
    </>
  );
}

/** The root providers, outermost first; see the notes on each for what it offers. */
export function Providers({ children }: { children: ReactNode }) {
  // The language provider encloses the modal provider, so modals drawn there can use the current
  // language. The loader provider is outside it, so what that provider draws itself cannot.
  return (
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
  );
}

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { changeLanguage } from "@/api/account";
import type { CultureType } from "@/api/types";
import { saveString } from "@/config/storage";
import { logger } from "@/config/logger";
import { useAuthStore } from "@/stores/use-auth-store";

import { getCultureTypeFromLocale, getLocaleFromCultureType } from "./culture";
import { setDocumentLanguage } from "./document-language";
import { getEngineLocale, getInitLocal, LOCALE_STORAGE_KEY, setEngineLocale, type Locale } from "./i18n";

export type LanguageContextValue = {
  /** The current interface language; normally "en" or "nl". */
  locale: string;
  /** The content culture that matches `locale`, for catalogue calls. */
  culture: CultureType;
  /**
   * Changes the interface language. With `sendToBackend` the shopper's language is saved on the
   * backend first, and nothing changes when that call fails.
   */
  setLocale: (locale: Locale, sendToBackend: boolean) => Promise<void>;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

/**
 * Holds the interface language. A change of language redraws the views in place (they read the
 * context or `useLocale`); nothing inside is rebuilt, so navigation, typed input and open views stay.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState(getEngineLocale);

  const hasFinishedInitializing = useAuthStore((s) => s.hasFinishedInitializing);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const userLanguage = useAuthStore((s) => s.user?.language);

  const setLocale = useCallback(async (next: Locale, sendToBackend: boolean) => {
    if (sendToBackend) {
      const culture = getCultureTypeFromLocale(next);
      const result = await changeLanguage({ language: culture });
      if (!result.success) return;
      useAuthStore.getState().updateLanguage(culture);
    }
    setEngineLocale(next);
    // Not waited for: the change is in force at once; a failed write only affects the next start.
    void saveString(LOCALE_STORAGE_KEY, next);
    setLocaleState(next);
  }, []);

  // While logged in, the language saved on the backend wins over the one stored on the device.
  useEffect(() => {
    const align = async () => {
      const stored = await getInitLocal();
      // Read the login state after the await, so an older run that finishes late still adopts the
      // latest user language rather than the one it started with.
      const auth = useAuthStore.getState();
      if (auth.hasFinishedInitializing && auth.isAuthenticated) {
        const userLocale = getLocaleFromCultureType(auth.user?.language as CultureType);
        if (userLocale !== stored) await setLocale(userLocale, false);
      } else {
        setLocaleState(stored);
      }
    };
    align().catch((error: unknown) => logger.error("Failed to align the interface language", error));
  }, [hasFinishedInitializing, isAuthenticated, userLanguage, setLocale]);

  useEffect(() => setDocumentLanguage(locale), [locale]);

  const value = useMemo(
    () => ({ locale, culture: getCultureTypeFromLocale(locale), setLocale }),
    [locale, setLocale],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The language context of the enclosing `LanguageProvider`. */
export function useLanguage(): LanguageContextValue {
  const context = useContext(LanguageContext);
  if (!context) throw new Error("Missing LanguageProvider!");
  return context;
}

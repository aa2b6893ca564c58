import { useRouter } from "expo-router";
import { useState } from "react";

import { changeLanguage } from "@/api/account";
import { Button, RadioGroup, View, showInfoToast, theme, useLoader, type RadioOption } from "@/design-system";
import { Page } from "@/shared/layout/page";
import {
  getCultureTypeFromLocale,
  resources,
  translate,
  useLanguage,
  type Locale,
  type TranslationKey,
} from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

/** One option per interface language, in the order of the text tables (en, nl). */
function getRadioButtons(): RadioOption[] {
  return (Object.keys(resources) as Locale[]).map((locale) => ({
    id: locale,
    value: locale,
    label: translate(`language.${locale}` as TranslationKey),
    color: theme.colors.primary,
    borderColor: theme.colors.primary,
    testID: `TestID__LanguageOption_${locale}`,
  }));
}

/** Picks the interface language; nothing changes until "Save". */
export function LanguageScreen() {
  const router = useRouter();
  const { locale, setLocale } = useLanguage();
  const { withLoader } = useLoader();
  // Set once from the current language; a stored language the app does not offer selects nothing.
  const [selected, setSelected] = useState(locale);
  const canGoBack = router.canGoBack();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/account"));

  const save = async () => {
    // The language may not be one the tables have (a stored value the app never wrote): it is handed
    // on as it is.
    const next = selected as Locale;
    if (useAuthStore.getState().isAuthenticated) {
      // Logged in, the backend keeps the shopper's language; when it cannot, nothing changes, the
      // screen stays, and the shopper is told.
      const culture = getCultureTypeFromLocale(next);
      const result = await withLoader(() => changeLanguage({ language: culture }))().catch(() => undefined);
      if (!result?.success) {
        showInfoToast({ title: translate("account.language.saveFailed") });
        return;
      }
      useAuthStore.getState().updateLanguage(culture);
    }
    goBack();
    void setLocale(next, false);
  };

  return (
    <Page title={translate("account.language.title")} onBack={canGoBack ? goBack : undefined}>
      <View gap="4xl" testID="TestID__LanguageScreen">
        <RadioGroup
          labelProps={{ label: "", hideConditionalLabel: true }}
          radioGroupProps={{
            radioButtons: getRadioButtons(),
            selectedId: selected,
            onPress: setSelected,
            layout: "column",
            alignItems: "flex-start",
            accessibilityLabel: translate("account.language.title"),
            testID: "TestID__LanguageRadioGroup",
          }}
        />
        <Button
          title={translate("account.language.save")}
          onPress={() => void save()}
          testID="TestID__LanguageSaveButton"
        />
      </View>
    </Page>
  );
}

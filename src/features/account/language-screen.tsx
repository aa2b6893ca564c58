import { useRouter } from "expo-router";
import { useState } from "react";

import { Button, RadioGroup, View, theme, type RadioOption } from "@/design-system";
import { Page } from "@/features/shell/page";
import { resources, translate, useLanguage, type Locale, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

/** One option per interface language, in the order of the text tables (en, nl). */
export function getRadioButtons(): RadioOption[] {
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
  // Set once from the current language; a stored language the app does not offer selects nothing.
  const [selected, setSelected] = useState(locale);
  const canGoBack = router.canGoBack();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/account"));

  const save = () => {
    // The language may not be one the tables have (a stored value the app never wrote): it is handed
    // on as it is.
    void setLocale(selected as Locale, useAuthStore.getState().isAuthenticated);
    goBack();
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
          onPress={save}
          testID="TestID__LanguageSaveButton"
        />
      </View>
    </Page>
  );
}

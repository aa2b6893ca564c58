import { Pressable, Text, View } from "@/design-system";
import { resources, translate, useLanguage, type Locale, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

/**
 * The interface language on the welcome screen, for a shopper who does not read the language the
 * app starts in. Each language is named in its own language; a choice is in force at once.
 */
export function LanguageSwitch() {
  const { locale, setLocale } = useLanguage();
  const choose = (next: Locale) => {
    if (next === locale) return;
    // Normally nobody is logged in yet; a shopper who is keeps the choice on the backend too.
    void setLocale(next, useAuthStore.getState().isAuthenticated);
  };
  return (
    <View
      flexDirection="row"
      justifyContent="center"
      gap="s"
      accessibilityRole="radiogroup"
      accessibilityLabel={translate("onboarding.start.languageSwitch")}
      testID="TestID__OnboardingLanguageSwitch"
    >
      {(Object.keys(resources) as Locale[]).map((option) => {
        const selected = option === locale;
        return (
          <Pressable
            key={option}
            onPress={() => choose(option)}
            accessibilityRole="radio"
            aria-checked={selected}
            borderRadius="99"
            borderWidth={1}
            borderColor="white"
            backgroundColor={selected ? "white" : "transparent"}
            paddingHorizontal="2xl"
            paddingVertical="s"
            minHeight={44}
            justifyContent="center"
            testID={`TestID__OnboardingLanguage_${option}`}
          >
            {/* The names are the same in both tables: each language in its own words. */}
            <Text variant="bodySMedium" color={selected ? "primary" : "white"}>
              {translate(`language.${option}` as TranslationKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

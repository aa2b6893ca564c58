/*
 * Draws its samples from the theme's button variants, so a variant added to the theme shows up
 * here without a change. Each variant yields a pair, enabled and disabled, while the icon samples
 * are written out by hand.
 */
import { Button, Icon, ScrollView, theme, type ThemeButtonVariant } from "@/design-system";
import { translateA11y } from "@/i18n";

import { Section } from "./section";

/**
 * `Object.keys` is typed as plain strings; the cast restores the names `Button` accepts.
 */
const buttonVariantNames = Object.keys(theme.buttonVariants) as ThemeButtonVariant[];

/**
 * `as const` keeps the name a literal; widened to `string` it would no longer count as an icon
 * name.
 */
const checkIcon = { name: "check-circle" } as const;

/** Every button variant, enabled and disabled, buttons with icons, and a tappable icon. */
export function ButtonsScreen() {
  // Both buttons of a pair share one array, so the disabled one needs its own key, such as
  // `primaryMedium-disabled`.
  return (
    <ScrollView flex={1} backgroundColor="background" padding="l" gap="5xl" testID="TestID__ButtonsScreen">
      <Section title="Variants">
        {buttonVariantNames.map((variant) => [
          <Button key={variant} variant={variant} title={variant} testID={`TestID__Button_${variant}`} />,
          <Button
            key={`${variant}-disabled`}
            variant={variant}
            title={`${variant} disabled`}
            disabled
            testID={`TestID__Button_${variant}Disabled`}
          />,
        ])}
      </Section>

      <Section title="With Icons">
        <Button title="Button" iconProps={checkIcon} />
        <Button title="Button" variant="secondary" iconProps={checkIcon} iconPosition="right" />
        <Button title="Button" variant="linkSecondary" iconProps={checkIcon} />
        <Button title="Button" variant="linkSecondary" iconProps={checkIcon} loading />
      </Section>

      <Section title="Icon buttons">
        <Icon
          name="plus-one"
          size="xl"
          alignSelf="flex-start"
          accessibilityLabel={translateA11y("playground.addOne")}
          onPress={() => console.log("pressed")}
        />
      </Section>
    </ScrollView>
  );
}

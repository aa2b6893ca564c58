import {
  ScrollView,
  Text,
  View,
  theme,
  type ThemeBorderRadius,
  type ThemeColor,
  type ThemeShadowVariant,
  type ThemeSpacing,
  type ThemeTextVariant,
  type ViewProps,
} from "@/design-system";

import { SampleGrid, Section } from "./section";

// Token names in the theme's own order; a variant table's "defaults" entry is no variant.
const variantNames = <K extends string>(variants: object) =>
  Object.keys(variants).filter((name) => name !== "defaults") as K[];
const colorNames = Object.keys(theme.colors) as ThemeColor[];
const textVariantNames = variantNames<ThemeTextVariant>(theme.textVariants);
const radiusNames = Object.keys(theme.borderRadii) as ThemeBorderRadius[];
const shadowNames = variantNames<ThemeShadowVariant>(theme.shadowVariants);
// Object keys that look like numbers ("0", "140") come first in any listing, so the spacings are put
// back in the theme's order, which runs from the smallest value to the largest.
const spacingNames = (Object.keys(theme.spacing) as ThemeSpacing[]).sort(
  (a, b) => theme.spacing[a] - theme.spacing[b],
);

const SAMPLE_SIDE = 100;

// A variant whose text is white is shown on the purple fill it is made for, or it would not be seen.
const isWhiteText = (variant: ThemeTextVariant) =>
  theme.colors[theme.textVariants[variant].color as ThemeColor].toUpperCase() === theme.colors.white;

/** A square sample drawn with the token it is named after, the name in its middle. */
function NamedSquare({ name, ...look }: { name: string } & ViewProps) {
  return (
    <View width={SAMPLE_SIDE} height={SAMPLE_SIDE} alignItems="center" justifyContent="center" {...look}>
      <Text variant="bodySMedium">{name}</Text>
    </View>
  );
}

/** Every colour, text variant, corner radius, shadow and spacing of the theme. */
export function DesignSystemScreen() {
  return (
    <ScrollView
      flex={1}
      backgroundColor="background"
      padding="l"
      gap="5xl"
      testID="TestID__DesignSystemScreen"
    >
      <Section title="Colors">
        <SampleGrid>
          {colorNames.map((name) => (
            <View key={name} width={SAMPLE_SIDE} gap="xxs">
              <View
                width={SAMPLE_SIDE}
                height={SAMPLE_SIDE}
                backgroundColor={name}
                borderWidth={1}
                borderColor="borderLight"
              />
              <Text variant="bodyXsLight">{name}</Text>
            </View>
          ))}
        </SampleGrid>
      </Section>

      <Section title="Typography">
        <View gap="s" alignItems="flex-start">
          {textVariantNames.map((name) => (
            <View
              key={name}
              borderWidth={1}
              borderColor="border"
              padding="s"
              backgroundColor={isWhiteText(name) ? "primary" : undefined}
            >
              <Text variant={name}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Radii">
        <SampleGrid>
          {radiusNames.map((name) => (
            <NamedSquare key={name} name={name} borderWidth={1} borderColor="border" borderRadius={name} />
          ))}
        </SampleGrid>
      </Section>

      <Section title="Shadows">
        <SampleGrid>
          {shadowNames.map((name) => (
            <NamedSquare key={name} name={name} variant={name} backgroundColor="white" />
          ))}
        </SampleGrid>
      </Section>

      <Section title="Spacing">
        <View gap="s">
          {spacingNames.map((name) => (
            <View key={name} flexDirection="row" alignItems="center" gap="l">
              <Text variant="bodySMedium" width={48}>
                {name}
              </Text>
              <View width={theme.spacing[name]} height={16} borderWidth={1} borderColor="primary" />
              <Text variant="bodySRegular">{`${theme.spacing[name]} px`}</Text>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

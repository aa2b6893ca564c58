/*
 * Shows icons in grids of labelled cells, one grid for each aspect: glyph, size, colour and custom
 * icon. The Material glyphs are a hand-picked list, whereas the other three grids take their
 * entries from the theme and the custom icon table and so grow along with them. The label under
 * each icon is the very name to pass to `Icon`.
 */
import type { ReactNode } from "react";

import {
  Icon,
  ScrollView,
  Text,
  View,
  customIcons,
  theme,
  type CustomIconName,
  type MaterialIconName,
  type ThemeColor,
  type ThemeIconSize,
} from "@/design-system";

import { SampleGrid, Section } from "./section";

/**
 * The element type lets the compiler reject a name that is no Material icon. Names must also be
 * unique, as they serve as React keys.
 */
const SAMPLE_GLYPHS: readonly MaterialIconName[] = [
  "dashboard",
  "account-balance-wallet",
  "groups",
  "approval",
  "redeem",
  "help",
  "info",
  "settings",
  "add",
  "arrow-drop-down",
  "arrow-drop-up",
  "arrow-left",
  "arrow-right",
  "unfold-more",
  "calendar-today",
  "nature",
  "eco",
  "public",
  "bar-chart",
  "admin-panel-settings",
];

const iconSizeNames = Object.keys(theme.iconSizes) as ThemeIconSize[];
/**
 * These are all the theme's colours, so one close to the screen's background is hardly visible in
 * its cell.
 */
const colorNames = Object.keys(theme.colors) as ThemeColor[];
const customIconNames = Object.keys(customIcons) as CustomIconName[];

/**
 * One width for every cell keeps the columns aligned whatever the label's length; a longer name
 * wraps beneath its icon.
 */
const CELL_WIDTH = 100;

/**
 * The icon comes in as `children`, so each grid varies one property and leaves the rest of the
 * cell alike.
 */
function Sample({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View width={CELL_WIDTH} alignItems="center" gap="xxs">
      {children}
      <Text variant="bodyXsLight" textAlign="center">
        {label}
      </Text>
    </View>
  );
}

/** Sample Material glyphs, the icon sizes and colours, and the app's own icons. */
export function IconsScreen() {
  return (
    <ScrollView flex={1} backgroundColor="background" padding="l" gap="5xl" testID="TestID__IconsScreen">
      <View gap="s">
        <Text variant="headingXl" fontWeight="medium" accessibilityRole="header">
          Example of material design icons
        </Text>
        <Text variant="bodyMRegular">All material design icons are supported</Text>
        <SampleGrid>
          {SAMPLE_GLYPHS.map((name) => (
            <Sample key={name} label={name}>
              <Icon name={name} />
            </Sample>
          ))}
        </SampleGrid>
      </View>

      <Section title="Sizes">
        <SampleGrid>
          {iconSizeNames.map((size) => (
            <Sample key={size} label={size}>
              <Icon name="eco" size={size} />
            </Sample>
          ))}
        </SampleGrid>
      </Section>

      <Section title="Colors">
        <SampleGrid>
          {colorNames.map((color) => (
            <Sample key={color} label={color}>
              <Icon name="eco" color={color} />
            </Sample>
          ))}
        </SampleGrid>
      </Section>

      <Section title="Custom icons">
        <SampleGrid>
          {customIconNames.map((name) => (
            <Sample key={name} label={name}>
              <Icon name={name} size="xl" />
            </Sample>
          ))}
        </SampleGrid>
      </Section>
    </ScrollView>
  );
}

/*
 * Draws any object as a bordered card: toValueRows does the conversion, and the component lays out
 * one block per row, so it keeps no state, follows the object's own order and leaves functions
 * with just their name.
 */
import { Text, View } from "@/design-system";

import { toValueRows } from "./store-values";

/** A titled list of a record's fields with their values as selectable JSON. */
export function ValueTable({ title, values }: { title: string; values: object }) {
  return (
    <View gap="s" borderWidth={1} borderColor="border" borderRadius="10" padding="l">
      <Text variant="headingL">{title}</Text>
      {toValueRows(values).map(({ name, value }) => (
        <View key={name} gap="xxs" paddingVertical="xxs" borderTopWidth={1} borderColor="borderLight">
          <Text variant="bodyL">{name}</Text>
          {value !== undefined ? (
            <Text variant="bodySLight" selectable paddingLeft="xxs">
              {value}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

import { DrawerContentScrollView, type DrawerContentComponentProps } from "expo-router/drawer";
import { PlatformPressable } from "expo-router/build/react-navigation/elements";
import { CommonActions, DrawerActions, useLinkBuilder } from "expo-router/build/react-navigation/native";

import { Text } from "@/design-system/primitives/text";
import { View } from "@/design-system/primitives/view";

/**
 * The drawer's list of screens. Each entry is a button that also links to its route; the open one
 * is marked as the current page (selected, for native screen readers) rather than with the
 * library's `aria-selected`, which a button may not carry on the web.
 */
export function PlaygroundDrawerContent({
  state,
  navigation,
  descriptors,
  ...scrollProps
}: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  const {
    drawerActiveTintColor,
    drawerInactiveTintColor,
    drawerActiveBackgroundColor,
    drawerInactiveBackgroundColor,
    drawerLabelStyle,
  } = descriptors[state.routes[state.index].key].options;

  return (
    <DrawerContentScrollView {...scrollProps}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { title, drawerIcon } = descriptors[route.key].options;
        const color = (focused ? drawerActiveTintColor : drawerInactiveTintColor) as string;
        const onPress = () => {
          const event = navigation.emit({
            type: "drawerItemPress",
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          navigation.dispatch({
            ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route)),
            target: state.key,
          });
        };
        return (
          <View
            key={route.key}
            borderRadius="10"
            overflow="hidden"
            marginHorizontal="s"
            marginVertical="xxs"
            style={{ backgroundColor: focused ? drawerActiveBackgroundColor : drawerInactiveBackgroundColor }}
          >
            <PlatformPressable
              onPress={onPress}
              href={buildHref(route.name, route.params)}
              role="button"
              accessibilityState={{ selected: focused }}
              aria-current={focused ? "page" : undefined}
              pressOpacity={1}
            >
              <View flexDirection="row" alignItems="center" gap="m" paddingVertical="m" paddingHorizontal="l">
                {drawerIcon?.({ focused, color, size: 24 })}
                <Text variant="bodyMMedium" numberOfLines={1} flex={1} style={[{ color }, drawerLabelStyle]}>
                  {title ?? route.name}
                </Text>
              </View>
            </PlatformPressable>
          </View>
        );
      })}
    </DrawerContentScrollView>
  );
}

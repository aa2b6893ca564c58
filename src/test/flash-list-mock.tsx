// Test stand-in for FlashList, set up for every suite in setup.tsx: Jest has no native layout for
// the recycler to measure, so the list draws every item in a plain scroll view and keeps the props
// it was given, which tests call (onEndReached, onMomentumScrollBegin, onRefresh) as the platform
// would.
import { forwardRef, useImperativeHandle, type ReactElement } from "react";
import { ScrollView, View } from "react-native";

type MockProps = {
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
  keyExtractor?: (item: unknown, index: number) => string;
  ItemSeparatorComponent?: () => ReactElement;
  ListFooterComponent?: ReactElement | null;
  testID?: string;
};

export const scrollToOffset = jest.fn();

export const FlashList = forwardRef(function FlashList(props: MockProps, ref) {
  useImperativeHandle(ref, () => ({ scrollToOffset }), []);
  const { data, renderItem, keyExtractor, ListFooterComponent, testID } = props;
  return (
    <ScrollView testID={testID}>
      {data.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem({ item, index })}
        </View>
      ))}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
});

/**
 * @jest-environment ./src/test/west-of-utc-environment.js
 */
// West of UTC a date-only text read as midnight UTC would show the day before.
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

import { act, fireEvent, renderInLanguage, screen } from "@/test/render";

import { DateTimePickerInput } from "./date-time-picker-input";

test.each([
  ["nl", "12-4-1990"],
  ["en", "4/12/1990"],
] as const)("a stored birth date text shows that calendar day (%s)", async (locale, shown) => {
  await renderInLanguage(
    <DateTimePickerInput mode="date" testID="TestID__Birthday" value="1990-04-12" />,
    locale,
  );
  expect(screen.getByTestId("TestID__Birthday__TextInput")).toHaveDisplayValue(shown);
});

test("a day picked late in the evening is reported as that day, though UTC has moved on", async () => {
  const onChangeText = jest.fn();
  await renderInLanguage(
    <DateTimePickerInput mode="date" testID="TestID__Birthday" onChangeText={onChangeText} />,
  );
  fireEvent.press(screen.getByTestId("TestID__Birthday"));
  // 23:30 on 15 June in New York is already the 16th in UTC.
  const picked = new Date(1985, 5, 15, 23, 30);
  expect(picked.toISOString().slice(0, 10)).toBe("1985-06-16");
  const dialog = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
  act(() =>
    dialog.onChange?.({ type: "set", nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked),
  );
  expect(onChangeText).toHaveBeenCalledWith("1985-06-15");
});

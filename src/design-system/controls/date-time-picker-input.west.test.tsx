/**
 * @jest-environment ./src/test/west-of-utc-environment.js
 */
// West of UTC a date-only text read as midnight UTC would show the day before.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen } from "@testing-library/react-native";

import { initI18n, LanguageProvider, LOCALE_STORAGE_KEY } from "@/i18n";
import { render } from "@/test/render";

import { DateTimePickerInput } from "./date-time-picker-input";

test.each([
  ["nl", "12-4-1990"],
  ["en", "4/12/1990"],
])("a stored birth date text shows that calendar day (%s)", async (locale, shown) => {
  await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
  await initI18n();
  render(
    <LanguageProvider>
      <DateTimePickerInput mode="date" testID="TestID__Birthday" value="1990-04-12" />
    </LanguageProvider>,
  );
  await act(async () => {});
  expect(screen.getByTestId("TestID__Birthday__TextInput")).toHaveDisplayValue(shown);
});

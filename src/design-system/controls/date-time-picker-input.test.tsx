/*
 * Drives DateTimePickerInput through the mocked Android dialog: a press on the touch area calls
 * DateTimePickerAndroid.open, and the tests read the options it received. Calling the onChange
 * handler among those options plays the user's reply, after which the assertions look at the text
 * in the field and the calls to onChangeText. The expected days and hours rely on the test
 * environment running in Amsterdam time.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from "@react-native-community/datetimepicker";

import type { Locale } from "@/i18n";
import { act, fireEvent, renderInLanguage, screen } from "@/test/render";

import { DateTimePickerInput, type DateTimePickerInputProps } from "./date-time-picker-input";

/**
 * The tests need this function to be a Jest mock already; jest.mocked only gives it the mock's
 * type and replaces nothing.
 */
const openDialog = jest.mocked(DateTimePickerAndroid.open);

// The options the last opened dialog received.
const lastDialog = () => openDialog.mock.calls[openDialog.mock.calls.length - 1][0];
/**
 * Stands in for the user closing the dialog. The wrapping act lets the state change from a pick
 * render before the next assertion. A dialog must have been opened first, or there is no call to
 * read.
 */
const answer = (type: DateTimePickerEvent["type"], date?: Date) =>
  act(() =>
    lastDialog().onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date),
  );

const field = () => screen.getByTestId("TestID__Birthday__TextInput");

/**
 * The same mock and first props go into every render, so a rerender changes only what `extra`
 * names and the control keeps its state.
 */
async function renderPicker(props: Partial<DateTimePickerInputProps>, locale: Locale = "nl") {
  const onChangeText = jest.fn();
  const ui = (extra: Partial<DateTimePickerInputProps> = {}) => (
    <DateTimePickerInput
      mode="date"
      testID="TestID__Birthday"
      onChangeText={onChangeText}
      {...props}
      {...extra}
    />
  );
  const view = await renderInLanguage(ui(), locale);
  return { onChangeText, rerender: (extra: Partial<DateTimePickerInputProps>) => view.rerender(ui(extra)) };
}

// Without this, a test whose press opened nothing would read the dialog options left by the test
// before it.
beforeEach(() => openDialog.mockClear());

describe("DateTimePickerInput on Android", () => {
  test("shows the moment it started with, in the interface locale, and ignores later values", async () => {
    const { rerender } = await renderPicker({ value: "2025-05-31T10:00:00.000Z" });
    expect(field()).toHaveProp("value", "31-5-2025");
    expect(field()).toHaveProp("editable", false);
    rerender({ value: "2020-01-01T10:00:00.000Z" });
    expect(field()).toHaveProp("value", "31-5-2025");
  });

  test("a touch opens the dialog with the picked moment, the 24-hour clock, its identifier and the caller's options", async () => {
    const maximumDate = new Date("2026-01-01T00:00:00.000Z");
    await renderPicker({ value: "2025-05-31T10:00:00.000Z", dateTimePickerProps: { maximumDate } });
    fireEvent.press(screen.getByTestId("TestID__Birthday"));
    expect(lastDialog()).toMatchObject({
      value: new Date("2025-05-31T10:00:00.000Z"),
      mode: "date",
      is24Hour: true,
      testID: "TestID__Birthday__DateTimePickerInput",
      maximumDate,
    });
  });

  test("a dismissed dialog leaves the value and calls nothing; a confirmed one reports the day and shows it", async () => {
    const { onChangeText } = await renderPicker({});
    expect(field()).toHaveProp("value", "");
    fireEvent.press(screen.getByTestId("TestID__Birthday"));
    // With no moment picked the dialog starts at the current time, which moves on between the
    // press and this check, hence the margin of five seconds.
    expect(Math.abs(lastDialog().value.getTime() - Date.now())).toBeLessThan(5000);

    answer("dismissed");
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field()).toHaveProp("value", "");

    // Local midnight here (Amsterdam) is the day before in UTC: the day chosen is what counts.
    const picked = new Date(1990, 2, 4);
    // Months count from zero, so this is 4 March; as an instant it is 1990-03-03T23:00Z, and
    // cutting the day from its ISO text would give the 3rd.
    answer("set", picked);
    expect(onChangeText).toHaveBeenCalledWith("1990-03-04");
    expect(field()).toHaveProp("value", "4-3-1990");

    // The next dialog starts from the picked moment; a confirmed dialog without a date empties the field.
    fireEvent.press(screen.getByTestId("TestID__Birthday"));
    expect(lastDialog().value).toEqual(picked);
    answer("set", undefined);
    expect(onChangeText).toHaveBeenLastCalledWith("");
    expect(field()).toHaveProp("value", "");
  });

  test("time mode reports the picked moment as ISO text in UTC", async () => {
    const { onChangeText } = await renderPicker({ mode: "time" });
    fireEvent.press(screen.getByTestId("TestID__Birthday"));
    answer("set", new Date("2025-05-31T12:05:00.000Z"));
    expect(onChangeText).toHaveBeenCalledWith("2025-05-31T12:05:00.000Z");
  });

  test.each([
    ["nl", "date", "31-5-2025"],
    ["en", "date", "5/31/2025"],
    ["nl", "time", "14:05"],
    ["en", "time", "2:05 PM"],
  ] as const)("in %s, %s mode shows %s", async (locale, mode, shown) => {
    // Amsterdam is two hours ahead of UTC on this summer day, so 12:05Z is 14:05 local time, and
    // 14 % 12 gives the 2 of "2:05 PM".
    await renderPicker({ mode, value: "2025-05-31T12:05:00.000Z" }, locale);
    expect(field()).toHaveProp("value", shown);
  });
});

import { act, fireEvent, renderInLanguage, screen, startInLanguage } from "@/test/render";

import { InputsScreen } from "./inputs-screen";

const CHECKBOXES = [
  "Normal checkbox",
  "Disabled",
  "Error",
  "Checkbox position right",
  "Checkbox position right with error",
];

const checkedStates = () =>
  CHECKBOXES.map((name) => screen.getByRole("checkbox", { name }).props.accessibilityState.checked);
const toggleValues = () => ["Toggle", "Disabled toggle"].map((name) => screen.getByLabelText(name).props.on);

beforeEach(() => renderInLanguage(<InputsScreen />));

describe("checkboxes", () => {
  test.each(CHECKBOXES.filter((name) => name !== "Disabled"))(
    "tapping %s toggles all five together",
    (name) => {
      expect(checkedStates()).toEqual([false, false, false, false, false]);
      fireEvent.press(screen.getByRole("checkbox", { name }));
      expect(checkedStates()).toEqual([true, true, true, true, true]);
      fireEvent.press(screen.getByRole("checkbox", { name }));
      expect(checkedStates()).toEqual([false, false, false, false, false]);
    },
  );

  test("tapping the disabled one changes nothing, checked or not", () => {
    fireEvent.press(screen.getByRole("checkbox", { name: "Disabled" }));
    expect(checkedStates()).toEqual([false, false, false, false, false]);
    fireEvent.press(screen.getByRole("checkbox", { name: "Normal checkbox" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Disabled" }));
    expect(checkedStates()).toEqual([true, true, true, true, true]);
  });

  test("the error ones show the required message", () => {
    expect(screen.getAllByText("This field is required")).toHaveLength(2);
  });
});

describe("toggles", () => {
  test("the disabled toggle is switched off for input and mirrors the other one", () => {
    // It has no handler of its own, so only its disabled state keeps a tap from reaching the platform.
    expect(screen.getByLabelText("Disabled toggle")).toBeDisabled();
    expect(screen.getByLabelText("Toggle")).not.toBeDisabled();
    fireEvent(screen.getByLabelText("Toggle"), "valueChange", true);
    expect(toggleValues()).toEqual([true, true]);
    fireEvent(screen.getByLabelText("Toggle"), "valueChange", false);
    expect(toggleValues()).toEqual([false, false]);
  });
});

describe("labels", () => {
  // A change of language redraws the fields that read it, so it is made inside act.
  afterEach(() => act(() => startInLanguage("en")));

  test.each([
    ["en", ["Add", "Add", "Add", "Expand", "Clear", "Show password"]],
    ["nl", ["Toevoegen", "Toevoegen", "Toevoegen", "Uitklappen", "Wissen", "Wachtwoord tonen"]],
  ])("in %s every tappable icon has a label in that language", async (locale, labels) => {
    await act(() => startInLanguage(locale));
    screen.rerender(<InputsScreen key={locale} />);
    await act(async () => {});
    const iconButtons = screen
      .getAllByRole("button")
      .filter((button) => String(button.props.testID).includes("Icon"))
      .map((button) => button.props.accessibilityLabel);
    expect(iconButtons).toEqual(labels);
  });
});

describe("radio buttons", () => {
  test("none is selected at first; a tap selects that one only", () => {
    const selected = () =>
      screen
        .getAllByRole("radio")
        .map((radio) => radio.props.accessibilityState?.selected ?? radio.props.accessibilityState?.checked);
    expect(selected()).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByText("Radio button option three"));
    expect(selected()).toEqual([false, false, true, false]);
  });
});

import { useState } from "react";

import {
  Checkbox,
  DateTimePickerInput,
  KeyboardAwareScrollView,
  PasswordInput,
  RadioGroup,
  Text,
  TextInput,
  Toggle,
  View,
  theme,
  type RadioOption,
} from "@/design-system";
import { translateA11y } from "@/i18n";

import { Section } from "./section";
import { showAlert } from "./show-alert";

const alertPress = () => showAlert("press");

// Built when the screen draws, so the labels follow the interface language.
const addIcon = () =>
  ({ name: "add-circle", accessibilityLabel: translateA11y("playground.add"), onPress: alertPress }) as const;
const expandIcon = () =>
  ({
    name: "arrow-circle-down",
    accessibilityLabel: translateA11y("playground.expand"),
    onPress: alertPress,
  }) as const;

const MULTILINE_FILLER = [
  "Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.",
  "Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.",
  "Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.",
].join("\n\n");

const CHECKBOX_ERROR = "This field is required";

const RADIO_OPTIONS: RadioOption[] = ["one", "two", "three", "four"].map((word, index) => ({
  id: String(index + 1),
  label: `Radio button option ${word}`,
  value: `value${index + 1}`,
  color: theme.colors.primary,
}));

/** Every form control with fixed sample texts; the checkboxes share one value, as do the toggles. */
export function InputsScreen() {
  const [number, setNumber] = useState("");
  const [toggled, setToggled] = useState(false);
  const [checked, setChecked] = useState(false);
  const [selectedRadio, setSelectedRadio] = useState<string | undefined>(undefined);
  // The latest choice the second date picker allows is today, as of opening the screen.
  const [today] = useState(() => new Date());

  const sectionTitle = "subheadingLMedium" as const;

  return (
    <KeyboardAwareScrollView
      flex={1}
      backgroundColor="background"
      padding="l"
      gap="5xl"
      keyboardShouldPersistTaps="handled"
      testID="TestID__InputsScreen"
    >
      <Section title="Text" titleVariant={sectionTitle}>
        <TextInput label="Your name (with autofocus)" required autoFocus placeholder="Placeholder" />
        <TextInput label="Read only field" editable={false} value="Read only" />
        <TextInput label="With icon" innerIconProps={addIcon()} />
        <TextInput label="With icon" outerIconProps={addIcon()} />
        <TextInput label="With icon" innerIconProps={addIcon()} outerIconProps={expandIcon()} />
        <TextInput label="Error state" error="Please use a capital, number and make it long" />
        <TextInput
          label="Multiline"
          multiline
          numberOfLines={5}
          defaultValue={MULTILINE_FILLER}
          textAlignVertical="top"
        />
        <TextInput
          label="Number"
          keyboardType="decimal-pad"
          value={number}
          onChangeText={setNumber}
          // A clear button of its own: the platform's (clearButtonMode) exists on iOS only.
          innerIconProps={{
            name: "clear",
            accessibilityLabel: translateA11y("common.clear"),
            onPress: () => setNumber(""),
          }}
        />
      </Section>

      <Section title="Password" titleVariant={sectionTitle}>
        <PasswordInput label="Password" />
      </Section>

      <Section title="Date time pickers" titleVariant={sectionTitle}>
        <DateTimePickerInput mode="date" label="Date picker" testID="TestID__DatePicker" />
        <DateTimePickerInput
          mode="date"
          label="Date picker with max date"
          dateTimePickerProps={{ maximumDate: today }}
          testID="TestID__DatePickerMaxDate"
        />
        <DateTimePickerInput mode="time" label="Time picker" testID="TestID__TimePicker" />
      </Section>

      <Section title="Toggle" titleVariant={sectionTitle}>
        <View flexDirection="row" alignItems="center" justifyContent="space-between">
          <Text variant="bodyMMedium">Toggle</Text>
          <Toggle value={toggled} onValueChange={setToggled} accessibilityLabel="Toggle" />
        </View>
        <View flexDirection="row" alignItems="center" justifyContent="space-between">
          <Text variant="bodyMMedium">Disabled toggle</Text>
          {/* No change handler: it only mirrors the toggle above, whatever the platform lets through. */}
          <Toggle value={toggled} disabled accessibilityLabel="Disabled toggle" />
        </View>
      </Section>

      <Section title="Checkbox" titleVariant={sectionTitle}>
        <Checkbox label="Normal checkbox" value={checked} onValueChange={setChecked} />
        <Checkbox label="Disabled" value={checked} onValueChange={setChecked} disabled />
        <Checkbox label="Error" value={checked} onValueChange={setChecked} error={CHECKBOX_ERROR} />
        <Checkbox
          label="Checkbox position right"
          value={checked}
          onValueChange={setChecked}
          checkboxPosition="right"
        />
        <Checkbox
          label="Checkbox position right with error"
          value={checked}
          onValueChange={setChecked}
          checkboxPosition="right"
          error={CHECKBOX_ERROR}
        />
      </Section>

      <Section title="Radio buttons" titleVariant={sectionTitle}>
        <RadioGroup
          labelProps={{ label: "Radio buttons label" }}
          radioGroupProps={{
            radioButtons: RADIO_OPTIONS,
            selectedId: selectedRadio,
            onPress: setSelectedRadio,
            containerStyle: { alignItems: "flex-start" },
          }}
        />
      </Section>
    </KeyboardAwareScrollView>
  );
}

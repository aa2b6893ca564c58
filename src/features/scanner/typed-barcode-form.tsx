/*
 * Checks typed digits on the device and passes valid ones to the parent's look-up. The keyboard's
 * search key and the button share one submit step, and a single error text serves both a rejected
 * entry and a failed look-up.
 */
import { useState } from "react";

import { Button } from "@/design-system/controls/button";
import { TextInput } from "@/design-system/controls/text-input";
import { View } from "@/design-system/primitives/view";
import { translate } from "@/i18n";

import { checkTypedBarcode } from "./typed-barcode";

type TypedBarcodeFormProps = {
  /** Looks the barcode up as a scan would; gives false when the look-up failed. */
  onSubmit: (barcode: string) => Promise<boolean>;
};

/** The digits under a barcode, typed where the camera cannot read them; checked before the look-up. */
export function TypedBarcodeForm({ onSubmit }: TypedBarcodeFormProps) {
  const [text, setText] = useState("");
  const [error, setError] = useState<string>();
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // The disabled button cannot submit twice, but the keyboard's search key still can; this stops
    // it.
    if (sending) return;
    const typed = checkTypedBarcode(text);
    if (!typed.valid) {
      setError(
        translate(
          typed.reason === "length"
            ? "barcodeScanner.typedBarcodeLength"
            : "barcodeScanner.typedBarcodeCheckDigit",
        ),
      );
      return;
    }
    setError(undefined);
    setSending(true);
    try {
      // The barcode sent has its blanks removed: "4006 3813 3393 1" goes out as 4006381333931. An
      // unknown product is not a failure and sets no error here.
      if (!(await onSubmit(typed.barcode))) setError(translate("barcodeScanner.lookUpFailed"));
    } finally {
      // Runs even if the look-up throws; otherwise the form would stay locked.
      setSending(false);
    }
  };

  return (
    <View gap="m" testID="TestID__TypedBarcodeForm">
      <TextInput
        label={translate("barcodeScanner.typedBarcodeLabel")}
        hideConditionalLabel
        placeholder={translate("barcodeScanner.typedBarcodePlaceholder")}
        value={text}
        onChangeText={(value) => {
          setText(value);
          // The message was about the previous text, so any edit removes it.
          setError(undefined);
        }}
        error={error}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        returnKeyType="search"
        onSubmitEditing={() => void submit()}
        maxLength={20}
        testID="TestID__TypedBarcodeInput"
      />
      <Button
        title={translate("barcodeScanner.typedBarcodeButton")}
        onPress={() => void submit()}
        disabled={sending}
        testID="TestID__TypedBarcodeButton"
      />
    </View>
  );
}

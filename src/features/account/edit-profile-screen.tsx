import { Redirect, useRouter } from "expo-router";
import { useRef, useState } from "react";
import { useForm, type UseFormSetError } from "react-hook-form";

import { bodyCode, NetworkError } from "@/api/errors";
import type { RequestResult } from "@/api/request";
import type { UpdateUserRequest } from "@/api/types";
import { isFutureDay } from "@/config/dates";
import { Button, DateTimePickerInput, KeyboardAwareScrollView, Text, View, useLoader } from "@/design-system";
import { ControlledInput } from "@/design-system/controls/controlled-input";
import {
  ConfirmPasswordField,
  EmailField,
  NameField,
  NewPasswordField,
} from "@/shared/account/account-fields";
import { Page } from "@/shared/layout/page";
import { formatShortDate, translate, useLanguage, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

type ProfileForm = {
  name: string;
  email: string;
  password?: string;
  confirmPassword?: string;
  birthDate?: string | null;
};

type AccountEditScreenProps = {
  name: string;
  email: string;
  birthDate?: string | null;
  closeEditMode: () => void;
};

// The backend's refusals of a profile, by the code of its answer: the field concerned and its message.
const REFUSALS: Record<string, [keyof ProfileForm, TranslationKey]> = {
  "Error.UserAlreadyRegistered": ["email", "profileForm.emailTaken"],
  "Error.InvalidBirthDate": ["birthDate", "profileForm.birthDateRefused"],
  "Error.PasswordMinLength": ["password", "common.fields.password.errors.minLength"],
  "Error.PasswordMaxLength": ["password", "common.fields.password.errors.maxLength"],
  "Error.PasswordComplexity": ["password", "common.fields.password.errors.complexity"],
  "Error.PasswordsDoNotMatch": ["confirmPassword", "common.fields.confirmPassword.mustMatch"],
};

/**
 * Shows a refused save on the field it concerns and gives true; false for a failure that no field
 * explains (no connection, a server error, a refusal of another kind).
 */
function showRefusal(result: RequestResult<unknown>, setError: UseFormSetError<ProfileForm>): boolean {
  if (result.success || !(result.error instanceof NetworkError)) return false;
  const refusal = REFUSALS[bodyCode(result.error.body) ?? ""];
  if (!refusal) return false;
  const [field, key] = refusal;
  setError(field, { type: "backend", message: translate(key) }, { shouldFocus: true });
  return true;
}

/** The last moment of today, so the picker offers today but nothing later. */
const endOfToday = () => {
  const date = new Date();
  date.setHours(23, 59, 59, 999);
  return date;
};

/**
 * The profile form: name, e-mail address, an optional new password with its confirmation, and the
 * birth date. Saving sends what the form holds (the password fields only when typed in) and closes
 * the form once the backend has accepted it; a refusal shows on the field it concerns, any other
 * failure below the fields, and the form stays open.
 */
function AccountEditScreen({ name, email, birthDate, closeEditMode }: AccountEditScreenProps) {
  const { locale } = useLanguage();
  const { withLoader } = useLoader();
  const updateUser = useAuthStore((state) => state.updateUser);
  const { control, handleSubmit, setFocus, setError, trigger } = useForm<ProfileForm>({
    mode: "onBlur",
    reValidateMode: "onBlur",
    defaultValues: { name, email, birthDate: birthDate ?? undefined },
  });
  const [maximumDate] = useState(endOfToday);
  const [saveFailed, setSaveFailed] = useState(false);
  // One save at a time: validating a typed password asks the backend before the loader shows, and a
  // second press meanwhile would send the profile twice and go back twice, out of the account tab.
  const saving = useRef(false);

  const save = withLoader(async (values: ProfileForm) => {
    const request: UpdateUserRequest = {
      name: values.name,
      email: values.email,
      birthDate: values.birthDate,
    };
    // A password field is sent only once typed in; one cleared again is sent as empty text.
    if (values.password !== undefined) request.password = values.password;
    if (values.confirmPassword !== undefined) request.confirmPassword = values.confirmPassword;
    return updateUser(request);
  });

  const submit = handleSubmit(async (values) => {
    setSaveFailed(false);
    // A failure that throws is logged by the loader.
    const result = await save(values).catch(() => undefined);
    if (result?.success) {
      closeEditMode();
      return;
    }
    if (!result || !showRefusal(result, setError)) setSaveFailed(true);
  });

  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await submit();
    } finally {
      saving.current = false;
    }
  };

  const currentBirthDate = birthDate ? formatShortDate(birthDate, locale) : "";

  return (
    <KeyboardAwareScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      <View gap="l">
        <NameField
          control={control}
          name="name"
          testID="TestID__AccountEditNameInput"
          placeholder={name}
          focusNext={() => setFocus("email")}
        />
        <EmailField
          control={control}
          name="email"
          testID="TestID__AccountEditEmailInput"
          placeholder={email}
          required
          focusNext={() => setFocus("password")}
        />
        {/* Both optional: the password changes only when one is typed. */}
        <NewPasswordField
          control={control}
          name="password"
          testID="TestID__AccountEditPasswordInput"
          hideConditionalLabel
          focusNext={() => setFocus("confirmPassword")}
        />
        <ConfirmPasswordField
          control={control}
          name="confirmPassword"
          testID="TestID__AccountEditConfirmPasswordInput"
          hideConditionalLabel
          returnKeyType="next"
        />
        <ControlledInput
          Input={DateTimePickerInput}
          control={control}
          name="birthDate"
          rules={{
            // The picker offers no later day, but the web's date field can be typed in.
            validate: (value) =>
              !value || !isFutureDay(String(value)) || translate("profileForm.birthDateInFuture"),
            // A pick is the end of the input: check it at once rather than on a blur that never comes.
            onChange: () => void trigger("birthDate"),
          }}
          testID="TestID__AccountEditBirthDateInput"
          label={translate("account.edit.dateOfBirth")}
          placeholder={currentBirthDate || undefined}
          hideConditionalLabel
          returnKeyType="done"
          mode="date"
          dateTimePickerProps={{ maximumDate }}
        />
      </View>
      {saveFailed ? (
        <Text
          variant="bodySRegular"
          color="error"
          marginTop="l"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="TestID__AccountEditSaveError"
        >
          {translate("profileForm.saveFailed")}
        </Text>
      ) : null}
      <Button
        title={translate("account.edit.submitButton")}
        onPress={() => void onSave()}
        marginTop="4xl"
        marginBottom="l"
        testID="TestID__AccountEditSaveButton"
      />
    </KeyboardAwareScrollView>
  );
}

/** The edit route: the profile form of the logged-in shopper; back closes it. */
export function EditProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  // Reached only from the logged-in account view; opened any other way it leads there.
  if (!isAuthenticated || !user) return <Redirect href="/account" />;

  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/account"));
  return (
    <Page title={translate("account.edit.title")} onBack={router.canGoBack() ? goBack : undefined}>
      <AccountEditScreen
        name={user.name}
        email={user.email}
        birthDate={user.birthDate}
        closeEditMode={goBack}
      />
    </Page>
  );
}

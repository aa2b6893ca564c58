/*
 * Renders the settings block of the account screen and runs the actions behind its rows. Rows lead
 * to a page on the web site, to the language screen, or to a confirmation dialog that must be
 * accepted before anything happens. The login state in the auth store decides whether the
 * permissions, logout and deletion parts are shown. Logging out goes through the backend first and
 * changes the two stores afterwards, so a failure leaves both as they were.
 */
import { useRouter } from "expo-router";

import { removeDevice } from "@/api/account";
import { UserDeviceType } from "@/api/types";
import { Text, Toggle, View, showInfoToast, useLoader } from "@/design-system";
import { openWebsitePage } from "@/shared/account/open-website";
import { useConfirm } from "@/shared/modals/action-modal";
import { translate, translateA11y } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

import { ClickableSettingRow, SettingRowLabel, SettingsCard } from "./clickable-setting-row";
import { openAppSettings } from "./open-app-settings";
import { PushNotificationsNote } from "./push-notifications-note";
import { usePushPermissionSync } from "./use-push-permission-sync";

const LANGUAGE_ROUTE = "/account/language";

/**
 * Logs out: the backend forgets this device's push registration first (an empty token when the
 * device never registered). Only when it confirms are the token and the login dropped; otherwise
 * the shopper stays logged in.
 */
async function innerLogout(): Promise<boolean> {
  // Reads the store at the moment of the call, since hooks cannot be used outside a component. The
  // token has to be taken before `resetToken` empties it.
  const pushToken = useDeviceInfoStore.getState().pushNotificationsToken;
  const result = await removeDevice({ pushToken, platform: UserDeviceType.Android });
  // Returns before either store is touched. A thrown error skips the lines below in the same way
  // and is turned into `false` by the caller.
  if (!result.success) return false;
  useDeviceInfoStore.getState().resetToken();
  useAuthStore.getState().logout();
  return true;
}

/** A group heading; its id names it in the browser tests' list of accepted contrast findings. */
function GroupHeading({ text, name }: { text: string; name: string }) {
  // `name` is a fixed word while `text` changes with the language, so the ids stay the same in
  // every locale, for example `account-settings-heading-about`.
  return (
    <Text
      variant="subheadingXs"
      accessibilityRole="header"
      nativeID={`account-settings-heading-${name}`}
      testID={`TestID__SettingsHeading_${name}`}
    >
      {text}
    </Text>
  );
}

/** The push switch: shows the stored permission; changing it opens the system settings. */
function PushNotificationsRow() {
  // The selector subscribes the row to this one value, so it re-renders when the stored permission
  // changes. The handler below drops the value the switch reports: the switch moves when the store
  // does, not when it is pressed.
  const enabled = useDeviceInfoStore((state) => state.pushNotificationsAreEnabled);
  // The same text serves as the visible label and as the switch's accessibility label, because the
  // switch itself contains no text.
  const label = translate("account.pushNotifications");
  return (
    <View>
      <View flexDirection="row" alignItems="center" justifyContent="space-between" gap="m" padding="l">
        <SettingRowLabel iconName="notifications" iconBackgroundColor="backgroundDimmed" text={label} />
        <Toggle
          value={enabled}
          onValueChange={() => void openAppSettings()}
          accessibilityLabel={label}
          testID="TestID__PushNotificationsToggle"
        />
      </View>
      <PushNotificationsNote />
    </View>
  );
}

/** The settings block at the end of the account screen, logged in or not. */
export function ApplicationSettings() {
  // The login state comes from a subscription, so the rows for logged-in shoppers disappear as
  // soon as `innerLogout` clears the login, without any navigation. The permission sync hook runs
  // whether or not someone is logged in, since hooks may not be called conditionally.
  const router = useRouter();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const { withLoader } = useLoader();
  const confirm = useConfirm();
  usePushPermissionSync();

  // A logout the backend did not confirm leaves the shopper logged in, and says so.
  const logout = () =>
    withLoader(innerLogout)()
      .catch(() => false)
      .then((loggedOut) => {
        // An unconfirmed logout and a thrown error both arrive here as `false`, because the
        // `catch` stands before this step. One toast therefore covers a backend error and a lost
        // connection alike.
        if (!loggedOut) showInfoToast({ title: translate("account.logoutFailed") });
      });
  const confirmLogout = () =>
    confirm({
      title: translate("account.logoutDialog.title"),
      message: translate("account.logoutDialog.message"),
      confirmText: translate("account.logoutDialog.confirm"),
      // `void` marks the promise as deliberately not awaited. A failed logout reports itself
      // through the toast, so the dialog needs no result.
      onConfirm: () => void logout(),
      testID: "TestID__LogoutDialog",
    });
  // The account is deleted on the company web site, where the shopper confirms it once more.
  const confirmDeleteAccount = () =>
    confirm({
      title: translate("account.deleteAccountDialog.title"),
      message: translate("account.deleteAccountDialog.message"),
      confirmText: translate("account.deleteAccountDialog.confirm"),
      // Opens the page and does nothing else: no request is sent and no store changes, so the
      // shopper is still logged in after returning from the browser.
      onConfirm: () => void openWebsitePage("/nl/delete-account"),
      testID: "TestID__DeleteAccountDialog",
    });
  // Shared by the three rows that lead to the web site, so a screen reader announces that they
  // leave the app. The language row stays inside the app and has no such hint.
  const opensInBrowser = translateA11y("account.opensInBrowser");

  return (
    <View gap="l" testID="TestID__ApplicationSettings">
      {isAuthenticated ? (
        <View gap="m">
          <GroupHeading text={translate("account.permissions")} name="permissions" />
          <SettingsCard>
            <PushNotificationsRow />
          </SettingsCard>
        </View>
      ) : null}
      <View gap="m">
        <GroupHeading text={translate("account.about")} name="about" />
        <SettingsCard>
          <ClickableSettingRow
            iconName="app-document"
            text={translate("account.termAndConditions")}
            onPress={() => void openWebsitePage("/nl/terms-and-conditions")}
            accessibilityHint={opensInBrowser}
            testID="TestID__TermsAndConditionsRow"
          />
        </SettingsCard>
        <SettingsCard>
          <ClickableSettingRow
            iconName="privacy-tip"
            text={translate("account.privacyPolicy")}
            onPress={() => void openWebsitePage("/nl/privacy-policy")}
            accessibilityHint={opensInBrowser}
            testID="TestID__PrivacyPolicyRow"
          />
        </SettingsCard>
        <SettingsCard>
          <ClickableSettingRow
            iconName="phone"
            text={translate("account.contactUs")}
            onPress={() => void openWebsitePage("/")}
            accessibilityHint={opensInBrowser}
            testID="TestID__ContactUsRow"
          />
        </SettingsCard>
      </View>
      <View gap="m">
        <GroupHeading text={translate("account.languageGroupingTitle")} name="language" />
        <SettingsCard>
          <ClickableSettingRow
            iconName="language"
            text={translate("account.languageButton")}
            onPress={() => router.push(LANGUAGE_ROUTE)}
            testID="TestID__LanguageRow"
          />
        </SettingsCard>
      </View>
      {isAuthenticated ? (
        <SettingsCard>
          <ClickableSettingRow
            iconName="exit-to-app"
            iconColor="exitIcon"
            iconBackgroundColor="exitIconBackground"
            text={translate("account.logout")}
            onPress={confirmLogout}
            testID="TestID__LogoutRow"
          />
        </SettingsCard>
      ) : null}
      {isAuthenticated ? (
        <SettingsCard>
          <ClickableSettingRow
            iconName="delete-outline"
            iconColor="exitIcon"
            iconBackgroundColor="exitIconBackground"
            text={translate("account.deleteAccount")}
            onPress={confirmDeleteAccount}
            testID="TestID__DeleteAccountRow"
          />
        </SettingsCard>
      ) : null}
    </View>
  );
}

export {
  AccountScreen,
  AccountUnauthenticatedScreen,
  AccountViewScreen,
  EDIT_PROFILE_ROUTE,
  type AccountViewScreenProps,
} from "./account-screen";
export { ApplicationSettings, innerLogout, LANGUAGE_ROUTE } from "./application-settings";
export {
  ClickableSettingRow,
  SettingRowLabel,
  SettingsCard,
  type ClickableSettingRowProps,
} from "./clickable-setting-row";
export { AccountEditScreen, EditProfileScreen, type AccountEditScreenProps } from "./edit-profile-screen";
export { getRadioButtons, LanguageScreen } from "./language-screen";
export { openAppSettings } from "./open-app-settings";
export { syncPushPermission, usePushPermissionSync } from "./use-push-permission-sync";

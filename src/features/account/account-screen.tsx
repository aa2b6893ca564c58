/*
 * Draws the account tab's first screen from the auth store: `status` picks the title and one of
 * two bodies, and `user` fills the profile card. Both bodies end with the same settings block, so
 * language and other settings are reachable with or without a login. Login and editing are
 * separate routes, pushed on top so that going back returns here.
 */
import { useRouter } from "expo-router";

import { Button, ScrollView, Text, View } from "@/design-system";
import { PlaygroundButton } from "@/shared/playground-button";
import { Page } from "@/shared/layout/page";
import { formatShortDate, translate, useLanguage } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { ApplicationSettings } from "./application-settings";

/**
 * No `(tabs)` in the path: Expo Router leaves group names in parentheses out of URLs.
 */
const EDIT_PROFILE_ROUTE = "/account/edit";

/** The logged-out form: the invitation to log in or sign up, then the settings. */
function AccountUnauthenticatedScreen() {
  const router = useRouter();
  return (
    <View gap="4xl" testID="TestID__AccountUnauthenticated">
      {/* The id names the dimmed text in the browser tests' list of accepted contrast findings. */}
      <Text
        variant="bodyMRegularDimmed"
        textAlign="center"
        nativeID="account-unauthenticated-subtitle"
        testID="TestID__AccountUnauthenticatedSubtitle"
      >
        {translate("account.unauthenticated.subtitle")}
      </Text>
      <Button
        title={translate("account.unauthenticated.authenticateButton")}
        onPress={() => router.push("/login")}
        testID="TestID__AccountLoginButton"
      />
      <ApplicationSettings />
    </View>
  );
}

/**
 * `birthDate` may be absent or null; either way the card keeps its line and shows an empty text
 * instead of formatting a missing date.
 */
type AccountViewScreenProps = {
  openEditMode: () => void;
  name: string;
  email: string;
  birthDate?: string | null;
};

/** The logged-in form: the profile card with its edit link, then the settings. */
function AccountViewScreen({ openEditMode, name, email, birthDate }: AccountViewScreenProps) {
  // The date follows the language chosen in the app, which is why the locale comes from the hook
  // and is passed to the formatter.
  const { locale } = useLanguage();
  return (
    <View>
      <View
        variant="drop"
        borderRadius="12"
        padding="l"
        gap="s"
        marginBottom="4xl"
        testID="TestID__AccountCard"
      >
        <View flexDirection="row" alignItems="center" justifyContent="space-between" gap="m">
          <Text variant="subheadingM" flexShrink={1} testID="TestID__AccountName">
            {name}
          </Text>
          <Button
            variant="linkSecondaryMedium"
            title={translate("account.edit.button")}
            onPress={openEditMode}
            testID="TestID__AccountEditButton"
          />
        </View>
        <Text variant="bodyMRegular" testID="TestID__AccountEmail">
          {email}
        </Text>
        <Text variant="bodyMRegular" testID="TestID__AccountBirthDate">
          {birthDate ? formatShortDate(birthDate, locale) : ""}
        </Text>
      </View>
      <ApplicationSettings />
    </View>
  );
}

/** The account tab's first screen: who is logged in, and the settings. */
export function AccountScreen() {
  const router = useRouter();
  // Two narrow selectors, so that a change elsewhere in the store, such as refreshed tokens, does
  // not redraw the screen.
  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);

  // `determining` shares the general title with the logged-in state; only a settled logged-out
  // state changes it.
  const title =
    status === "unauthenticated" ? translate("account.unauthenticated.title") : translate("account.title");
  // While the login state is still being determined only the title shows.
  const determining = status === "determining";

  // `flexGrow: 1` lets a short page fill the height of the scroll area while a longer one still
  // scrolls. A status of `authenticated` without a `user` draws no body, so the card never reads a
  // missing profile.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} testID="TestID__AccountScroll">
      <Page
        title={title}
        rightContent={determining ? undefined : () => <PlaygroundButton />}
        viewProps={{ testID: "TestID__AccountScreen", gap: "l", paddingBottom: "l" }}
      >
        {status === "unauthenticated" ? <AccountUnauthenticatedScreen /> : null}
        {status === "authenticated" && user ? (
          <AccountViewScreen
            name={user.name}
            email={user.email}
            birthDate={user.birthDate}
            openEditMode={() => router.push(EDIT_PROFILE_ROUTE)}
          />
        ) : null}
      </Page>
    </ScrollView>
  );
}

/*
 * Runs the account, profile, language, logout and deletion screens through the real router, with
 * the backend replaced by canned answers per path. A test puts a login state into the stores,
 * names the answers with `serve`, opens a route, presses or types, and then checks the path, the
 * texts, the request bodies and the stores. Both the login state and the answers have to be in
 * place before the step that uses them. Links, system settings, toasts and the foreground event
 * are spies shared by the whole module, so their recorded calls are emptied before each test.
 */
import Toast from "react-native-toast-message";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as Notifications from "expo-notifications";
import { AppState, Linking, type AppStateStatus } from "react-native";

import { LOCALE_STORAGE_KEY } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

import { USER } from "@/test/fixtures";
import { logIn, logOut } from "@/test/log-in";
import { backend, openApp, resetApp, setUpScreenTests } from "@/test/route-harness";

// Jest hoists this factory above the imports, so it loads its helper with `requireActual` inside
// the function instead of using an imported name. The spread keeps the other `extra` settings and
// adds the site address that the expected links below start with.
jest.mock("expo-constants", () => {
  const constants = jest.requireActual("@/test/fake-transport").constantsWithSettings();
  const extra = constants.default.expoConfig.extra;
  constants.default.expoConfig.extra = { ...extra, websiteUrl: "https://www.example.com" };
  return constants;
});
// Spreading a module copies only its enumerable properties and `__esModule` is usually not one of
// them, so it is set by hand. `isDevice` comes last because a later key overrides the spread
// value.
jest.mock("expo-device", () => ({ __esModule: true, ...jest.requireActual("expo-device"), isDevice: true }));

/**
 * Tests that serve a failing answer finish with `expectLoggedFailure`; those whose requests
 * succeed leave it out.
 */
const { expectLoggedFailure } = setUpScreenTests();
/**
 * Both spies resolve, as the real calls do, so code that awaits them carries on without leaving
 * the test process.
 */
const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);

// The foreground listeners the screens register, so a test can bring the app back.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
// Keeps `change` listeners and ignores other event types. `remove` deletes the same function that
// was added, so a screen that has unsubscribed is not called by a later return to the foreground.
jest.spyOn(AppState, "addEventListener").mockImplementation((type, listener) => {
  if (type === "change") appStateListeners.add(listener as (state: AppStateStatus) => void);
  return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as never;
});
const returnToForeground = () =>
  act(async () => {
    // Loops over a copy, because a listener may cause a re-render that adds or removes entries,
    // and a live Set would also visit the ones added during the loop.
    for (const listener of [...appStateListeners]) listener("active");
  });

/**
 * `bodiesSentTo` gives a list for one path, so comparing it with a one-item array checks the
 * number of requests as well as the content. `transport.sent` covers all paths and is used to show
 * that nothing went out.
 */
const { bodiesSentTo, sentPaths, serve, transport } = backend;
/** Opens the app at the account screen, then pushes `path` when given, as the shopper would reach it. */
const openAccount = (path?: string) =>
  openApp(path ?? "/account", { screens: ["(tabs)/account"], from: path && "/account" });

// `mockClear` forgets the calls but keeps the resolved value set above. Without it, the tests that
// compare the full list of opened links would also see those of earlier tests.
beforeEach(() => {
  openSettings.mockClear();
  openURL.mockClear();
});

/**
 * Gives undefined when no message is rendered, so a valid field can be checked with the same
 * helper. The suffix follows the id of the inner text input: for the birth date that is
 * `TestID__AccountEditBirthDateInput__TextInput` plus `ValidationErrorMessage`.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}ValidationErrorMessage`)?.props.children;

/**
 * Changing the text alone does not stand for leaving the field; the blur does, and that is when
 * the message is expected. The async `act` lets a check that asks the backend finish before the
 * test reads the result. The input is looked up again for the blur, so the event reaches the
 * handlers of the latest render.
 */
async function typeAndLeave(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => fireEvent(screen.getByTestId(testID), "blur"));
}

/**
 * Awaiting `act` flushes the work that is ready to run, but does not wait for a promise still held
 * open. The double-press test relies on that to press again while validation is pending.
 */
const pressSave = () => act(async () => fireEvent.press(screen.getByTestId("TestID__AccountEditSaveButton")));

/**
 * `spyOn` on a method that is already spied returns the existing spy with its old calls, which is
 * why `mockClear` follows it in the setup.
 */
let showToast: jest.SpyInstance;
beforeEach(() => {
  showToast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  showToast.mockClear();
});
/**
 * Reads `text1` of the first argument of each call, in call order. An empty array therefore means
 * no toast at all, and a one-item array means exactly one.
 */
const toastTitles = () => showToast.mock.calls.map(([toast]) => toast.text1);

describe("AccountScreen", () => {
  test('while the login status is "determining" it shows the title "Account" and nothing else', async () => {
    // A user is already in the store here, so the missing card shows that having a user is not
    // enough while the status is undecided.
    useAuthStore.setState({ status: "determining", isAuthenticated: false, user: USER });
    await openAccount();
    expect(screen.getByText("Account")).toBeTruthy();
    expect(screen.queryByTestId("TestID__PlaygroundButton")).toBeNull();
    expect(screen.queryByTestId("TestID__ApplicationSettings")).toBeNull();
    expect(screen.queryByTestId("TestID__AccountCard")).toBeNull();
    expect(screen.queryByTestId("TestID__AccountLoginButton")).toBeNull();
  });

  test("logged out: the invitation, the playground icon, and only About and Language in the settings", async () => {
    await openAccount();
    expect(screen.getByText("You are not signed in yet")).toBeTruthy();
    expect(
      screen.getByText("Sign in now to receive notifications about your favorite products!"),
    ).toBeTruthy();
    expect(screen.getByTestId("TestID__PlaygroundButton")).toBeTruthy();
    // `getByText` throws when a text occurs twice, which can happen when a group heading and a row
    // share the same word; `getAllByText` accepts one or more.
    for (const text of ["About", "Terms and conditions", "Contact us", "Language"])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The permissions group and the logout row depend on `isAuthenticated`, so their absence is
    // checked along with the rows that stay visible.
    expect(screen.queryByText("Permissions")).toBeNull();
    expect(screen.queryByTestId("TestID__PushNotificationsToggle")).toBeNull();
    expect(screen.queryByText("Log out")).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId("TestID__AccountLoginButton")));
    expect(screen).toHavePathname("/login");
  });

  test("the settings rows open the web site's terms, privacy and home pages, and the language screen", async () => {
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__TermsAndConditionsRow")));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__PrivacyPolicyRow")));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ContactUsRow")));
    // The list follows the order of the presses, and comparing it whole also rules out extra
    // links. The contact row leads to the root of the site, without the `/nl` part the other two
    // have.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      "https://www.example.com/nl/terms-and-conditions",
      "https://www.example.com/nl/privacy-policy",
      "https://www.example.com/",
    ]);
    expect(screen.getByRole("button", { name: "Privacy policy" })).toBeTruthy();
    expect(screen.queryByTestId("TestID__DeleteAccountRow")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LanguageRow")));
    expect(screen).toHavePathname("/account/language");
  });

  // The first two rows differ only in the user's language number: 0 gives month first (5/31/1990),
  // 1 gives day first (31-5-1990). The instant 10:00 UTC falls on 31 May in every zone from UTC-10
  // to UTC+13. Null and empty text both have to end as empty text, not as an invalid date.
  test.each([
    ["with a birth date", "1990-05-31T10:00:00.000Z", 0, "5/31/1990"],
    ["with a birth date, in Dutch", "1990-05-31T10:00:00.000Z", 1, "31-5-1990"],
    ["without a birth date", null, 0, ""],
    ["with an empty birth date", "", 0, ""],
  ])(
    "logged in %s: the card shows name, e-mail and the birth date as %j",
    async (_, birthDate, language, shown) => {
      logIn({ user: { ...USER, birthDate, language } });
      await openAccount();
      expect(screen.getByTestId("TestID__AccountName")).toHaveTextContent("Ann Smith");
      expect(screen.getByTestId("TestID__AccountEmail")).toHaveTextContent("ann@example.com");
      // Compares the raw child instead of the rendered text, so an empty date must be exactly
      // `""`; null or undefined would fail. `getByTestId` also requires the element itself to be
      // there.
      expect(screen.getByTestId("TestID__AccountBirthDate").props.children).toBe(shown);
      expect(screen.getByTestId("TestID__LogoutRow")).toBeTruthy();
    },
  );

  test("the edit link opens the profile form", async () => {
    logIn();
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AccountEditButton")));
    expect(screen).toHavePathname("/account/edit");
    expect(screen.getByText("Edit information")).toBeTruthy();
  });
});

describe("EditProfileScreen", () => {
  beforeEach(() => logIn());

  // Three spaces count as an empty name, and an empty e-mail gets the "required" message instead
  // of the format one. The last row is the valid case, where `errorOf` finds no message.
  test.each([
    ["TestID__AccountEditNameInput", "", "Name is required"],
    ["TestID__AccountEditNameInput", "   ", "Name is required"],
    ["TestID__AccountEditEmailInput", "abc", "Invalid email format"],
    ["TestID__AccountEditEmailInput", "", "Email is required"],
    ["TestID__AccountEditEmailInput", "new@example.com", undefined],
  ])("%s with %j shows %j when it loses the focus", async (testID, text, message) => {
    await openAccount("/account/edit");
    await typeAndLeave(testID, text);
    expect(errorOf(testID)).toBe(message);
  });

  test("a password the backend refuses shows the message of its code", async () => {
    // The form picks its text from the `code` in the body, so the answer needs that code as well
    // as the 400 status.
    serve({ "/Account/ValidatePassword": { status: 400, body: { code: "Error.PasswordMinLength" } } });
    await openAccount("/account/edit");
    await typeAndLeave("TestID__AccountEditPasswordInput", "short");
    expect(errorOf("TestID__AccountEditPasswordInput")).toBe("Password should be at least 8 characters long");
    expect(bodiesSentTo("/Account/ValidatePassword")).toEqual([{ password: "short" }]);
    expectLoggedFailure();
  });

  test("a confirmation that differs shows the message under it, and Save sends nothing", async () => {
    // The backend accepts the password here, which leaves the differing confirmation as the one
    // reason for Save to be blocked.
    serve({ "/Account/ValidatePassword": { status: 200, body: true } });
    await openAccount("/account/edit");
    fireEvent.changeText(screen.getByTestId("TestID__AccountEditPasswordInput"), "Good-Secret-1");
    await typeAndLeave("TestID__AccountEditConfirmPasswordInput", "Other-Secret-1");
    expect(errorOf("TestID__AccountEditConfirmPasswordInput")).toBe(
      "Password and Confirm password must match!",
    );
    await pressSave();
    expect(sentPaths()).not.toContain("/Account/UpdateCurrentUser");
    expect(screen).toHavePathname("/account/edit");
  });

  test("saving a changed name sends no password fields, closes the form and shows the new name", async () => {
    // The reply body is empty, so the new name on the card at the end cannot have come from the
    // answer.
    serve({ "/Account/UpdateCurrentUser": { status: 200, body: {} } });
    await openAccount("/account/edit");
    fireEvent.changeText(screen.getByTestId("TestID__AccountEditNameInput"), "Ann Jones");
    await pressSave();
    // The untouched birth date goes back exactly as it was stored, time part included, and the two
    // password keys are absent instead of empty.
    expect(bodiesSentTo("/Account/UpdateCurrentUser")).toEqual([
      { name: "Ann Jones", email: "ann@example.com", birthDate: "1990-05-31T10:00:00.000Z" },
    ]);
    await waitFor(() => expect(screen).toHavePathname("/account"));
    expect(screen.getByTestId("TestID__AccountName")).toHaveTextContent("Ann Jones");
  });

  test("a password typed without its confirmation passes, and a cleared confirmation is sent as empty text", async () => {
    serve({
      "/Account/ValidatePassword": { status: 200, body: true },
      "/Account/UpdateCurrentUser": { status: 200, body: {} },
    });
    await openAccount("/account/edit");
    // Typing `x` and then clearing it leaves an empty text in the form, which differs from a field
    // that was not touched. So `confirmPassword` is sent as `""` here, while the name-only save
    // above sends no password keys.
    await typeAndLeave("TestID__AccountEditPasswordInput", "Good-Secret-1");
    await typeAndLeave("TestID__AccountEditConfirmPasswordInput", "x");
    await typeAndLeave("TestID__AccountEditConfirmPasswordInput", "");
    await pressSave();
    expect(bodiesSentTo("/Account/UpdateCurrentUser")).toEqual([
      {
        name: "Ann Smith",
        email: "ann@example.com",
        birthDate: USER.birthDate,
        password: "Good-Secret-1",
        confirmPassword: "",
      },
    ]);
  });

  test("a second press on Save while the first is still validating sends the profile once and goes back once", async () => {
    // A promise runs its executor at once, so `answerValidation` already holds the real resolver
    // on the next line. The empty function is a starting value that lets TypeScript treat the
    // variable as assigned.
    let answerValidation = () => {};
    const validated = new Promise<void>((resolve) => (answerValidation = resolve));
    serve({
      "/Account/ValidatePassword": async () => {
        // Holds the password answer back until the test releases it, which keeps the first Save in
        // its validating phase for as long as needed.
        await validated;
        return { status: 200, body: true };
      },
      "/Account/UpdateCurrentUser": { status: 200, body: {} },
    });
    await openAccount("/account/edit");
    fireEvent.changeText(screen.getByTestId("TestID__AccountEditPasswordInput"), "Good-Secret-1");
    // Both presses happen before the answer is released, so the second one meets a save that is
    // still running.
    await pressSave();
    await pressSave();
    await act(async () => answerValidation());
    await waitFor(() => expect(screen).toHavePathname("/account"));
    // One validation request shows that the second press was dropped at the start, not merely
    // stopped before the update.
    expect(bodiesSentTo("/Account/ValidatePassword")).toHaveLength(1);
    expect(bodiesSentTo("/Account/UpdateCurrentUser")).toHaveLength(1);
    // Going back twice would leave the account screen, so the visible card confirms a single step
    // back.
    expect(screen.getByTestId("TestID__AccountCard")).toBeTruthy();
  });

  // Each row pairs an error code with the field that has to carry its message. The refused date
  // belongs to the inner text input of the date field, hence the longer id.
  test.each([
    [
      "an e-mail address taken",
      { status: 409, body: { code: "Error.UserAlreadyRegistered" } },
      "TestID__AccountEditEmailInput",
      "Another account already uses this email",
    ],
    [
      "a birth date refused",
      { status: 400, body: { code: "Error.InvalidBirthDate" } },
      "TestID__AccountEditBirthDateInput__TextInput",
      "This date of birth could not be saved",
    ],
  ])("%s: the form stays open with the message on that field", async (_case, answer, field, message) => {
    serve({ "/Account/UpdateCurrentUser": answer });
    await openAccount("/account/edit");
    fireEvent.changeText(screen.getByTestId("TestID__AccountEditNameInput"), "Ann Jones");
    await pressSave();
    expect(errorOf(field)).toBe(message);
    // An error that belongs to a field must not also appear as the general save error, and the
    // store keeps the old name because the update was refused.
    expect(screen.queryByTestId("TestID__AccountEditSaveError")).toBeNull();
    expect(screen).toHavePathname("/account/edit");
    expect(useAuthStore.getState().user?.name).toBe("Ann Smith");
    expectLoggedFailure();
  });

  test("a failed update no field explains says so and stays open; saving again then closes it", async () => {
    // This answer has no code to tie it to a field, so the general message is the one expected.
    serve({ "/Account/UpdateCurrentUser": { status: 500, body: {} } });
    await openAccount("/account/edit");
    fireEvent.changeText(screen.getByTestId("TestID__AccountEditNameInput"), "Ann Jones");
    await pressSave();
    expect(screen.getByTestId("TestID__AccountEditSaveError")).toHaveTextContent(
      "Your changes could not be saved. Please try again.",
    );
    expect(screen).toHavePathname("/account/edit");
    expectLoggedFailure();

    // Serving the same path again replaces its answer. The form still holds the typed name, so
    // pressing Save a second time is enough and nothing is retyped.
    serve({ "/Account/UpdateCurrentUser": { status: 200, body: {} } });
    await pressSave();
    await waitFor(() => expect(screen).toHavePathname("/account"));
    expect(screen.getByTestId("TestID__AccountName")).toHaveTextContent("Ann Jones");
  });

  test("a chosen birth date is sent as that calendar day; a day after today is refused by the form", async () => {
    serve({ "/Account/UpdateCurrentUser": { status: 200, body: {} } });
    await openAccount("/account/edit");
    // Stands in for the Android date dialog: the press opens it, and the options of that latest
    // `open` call contain the `onChange` the dialog would call. Taking the last call matters
    // because this test opens the dialog twice.
    const choose = (date: Date) =>
      act(async () => {
        fireEvent.press(screen.getByTestId("TestID__AccountEditBirthDateInput"));
        const dialog = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
        dialog.onChange?.({ type: "set", nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
      });
    const birthDateError = () => errorOf("TestID__AccountEditBirthDateInput__TextInput");

    // `setDate` rolls over at the end of a month, so 31 January plus one day becomes 1 February.
    // Counting from the current date keeps this case in the future whenever the test runs.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await choose(tomorrow);
    expect(birthDateError()).toBe("Date of birth cannot be in the future");
    await pressSave();
    expect(sentPaths()).not.toContain("/Account/UpdateCurrentUser");

    // Local midnight of 15 June 1985 in Amsterdam is still the 14th in UTC.
    await choose(new Date(1985, 5, 15));
    // Choosing a valid date removes the earlier message without another press on Save.
    expect(birthDateError()).toBeUndefined();
    await pressSave();
    // Months count from 0, so 5 is June. In Amsterdam summer time, midnight on 15 June is 22:00
    // UTC on 14 June, and cutting the date from a UTC string would send the 14th. The body must
    // hold the chosen day, without a time.
    expect(bodiesSentTo("/Account/UpdateCurrentUser")).toEqual([
      { name: "Ann Smith", email: "ann@example.com", birthDate: "1985-06-15" },
    ]);
    await waitFor(() => expect(screen).toHavePathname("/account"));
    // The card has to read the date-only text as the same day; shifting it by a time zone could
    // show 6/14/1985.
    expect(screen.getByTestId("TestID__AccountBirthDate").props.children).toBe("6/15/1985");
  });

  test("a user without a birth date: the date field has no placeholder, and Save works without a date", async () => {
    // Replaces the login made by the `beforeEach`, and has to do so before the form opens with the
    // user's values.
    logIn({ user: { ...USER, birthDate: null } });
    serve({ "/Account/UpdateCurrentUser": { status: 200, body: {} } });
    await openAccount("/account/edit");
    const dateField = screen.getByTestId("TestID__AccountEditBirthDateInput__TextInput");
    expect(dateField.props.placeholder).toBeUndefined();
    expect(dateField.props.value).toBe("");
    // The field announces its label and nothing after it.
    expect(screen.getByTestId("TestID__AccountEditBirthDateInput").props.accessibilityLabel).toBe(
      "Date of birth",
    );
    await pressSave();
    // A missing date is left out of the body. `toEqual` would fail on `birthDate: null` or on an
    // empty text.
    expect(bodiesSentTo("/Account/UpdateCurrentUser")).toEqual([
      { name: "Ann Smith", email: "ann@example.com" },
    ]);
    await waitFor(() => expect(screen).toHavePathname("/account"));
  });

  test("opened without a logged-in shopper it leads to the account screen", async () => {
    // Undoes the login from the `beforeEach`, so the edit route opens with no shopper behind it.
    logOut();
    await openAccount("/account/edit");
    await waitFor(() => expect(screen).toHavePathname("/account"));
    expect(screen.getByText("You are not signed in yet")).toBeTruthy();
  });
});

describe("logout", () => {
  beforeEach(() => logIn());

  // The row only opens the dialog; the request starts with the confirm button. The two presses are
  // awaited separately because the button exists only after the first one has rendered.
  const confirmLogout = async () => {
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LogoutRow")));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LogoutDialog_Confirm")));
  };

  test.each([
    ["Cancel", "TestID__LogoutDialog_Cancel"],
    ["the close icon", "TestID__LogoutDialog_Close"],
  ])("it asks first: %s keeps the shopper logged in and sends nothing", async (_, testID) => {
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LogoutRow")));
    expect(screen.getByText("Log out?")).toBeTruthy();
    expect(
      screen.getByText("You will no longer get notifications about your favorite products on this device."),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByTestId("TestID__LogoutDialog")).toBeNull();
    // An empty list also shows that opening the account screen as a logged-in shopper sends no
    // request by itself, so any request in the logout tests comes from the steps after it.
    expect(transport.sent).toEqual([]);
    expect(useAuthStore.getState().status).toBe("authenticated");
  });

  test.each([
    ["a registered device", "device-push-token"],
    ["a device that never registered", ""],
  ])("%s: removeDevice gets the stored token, then token and login are dropped", async (_, token) => {
    useDeviceInfoStore.setState({ pushNotificationsToken: token, pushNotificationsAreEnabled: true });
    serve({ "/Account/RemoveDevice": { status: 204 } });
    await openAccount();
    await confirmLogout();
    // The platform number 1 is the value of `UserDeviceType.Android`. A device without a
    // registration still sends the request, with an empty token.
    expect(bodiesSentTo("/Account/RemoveDevice")).toEqual([{ pushToken: token, platform: 1 }]);
    expect(useDeviceInfoStore.getState().pushNotificationsToken).toBe("");
    expect(useAuthStore.getState().status).toBe("unauthenticated");
    expect(await screen.findByText("Log in / Sign up")).toBeTruthy();
  });

  // The first reply is an answer with an error status and the second is a failed connection with
  // no answer at all. Both must end in the same state.
  test.each([
    ["a backend error", { status: 500, body: { code: "Error.Internal" } }],
    ["no connection", new Error("Network Error")],
  ])("after %s the shopper stays logged in and the token stays", async (_, reply) => {
    useDeviceInfoStore.setState({
      pushNotificationsToken: "device-push-token",
      pushNotificationsAreEnabled: true,
    });
    serve({ "/Account/RemoveDevice": reply });
    await openAccount();
    await confirmLogout();
    // Checks that the request was tried without fixing the number of attempts. Otherwise a logout
    // that did nothing would pass the state checks too.
    expect(transport.sent.length).toBeGreaterThan(0);
    expect(useAuthStore.getState().status).toBe("authenticated");
    expect(useDeviceInfoStore.getState().pushNotificationsToken).toBe("device-push-token");
    expect(screen.getByTestId("TestID__AccountCard")).toBeTruthy();
    expect(toastTitles()).toEqual(["Logging out did not work. Check your connection and try again."]);
    expectLoggedFailure();
  });
});

describe("account deletion", () => {
  beforeEach(() => logIn());

  test("the row explains what happens first; only going on opens the web site's deletion page", async () => {
    await openAccount();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Delete account" })));
    expect(screen.getByText("Delete your account?")).toBeTruthy();
    expect(screen.getByText(/deleted on our website, which opens in your browser/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__DeleteAccountDialog_Cancel")));
    // Cancel must leave the browser closed. The check stands before the second round, because that
    // one does open a link.
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId("TestID__DeleteAccountDialog")).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId("TestID__DeleteAccountRow")));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Go to the website" })));
    // The nested array means one call with one argument, so the cancelled first round is proven to
    // have added nothing.
    expect(openURL.mock.calls).toEqual([["https://www.example.com/nl/delete-account"]]);
    expect(screen.queryByTestId("TestID__DeleteAccountDialog")).toBeNull();
    // Nothing is deleted or dropped in the app itself.
    expect(transport.sent).toEqual([]);
    expect(useAuthStore.getState().status).toBe("authenticated");
  });
});

describe("push notification switch", () => {
  // A function instead of a stored element, so that every check reads the `on` value of the latest
  // render.
  const toggle = () => screen.getByTestId("TestID__PushNotificationsToggle");
  const permission = jest.mocked(Notifications.getPermissionsAsync);

  // The switch starts on with a stored token, which gives the tests below a state that can visibly
  // change or stay.
  beforeEach(() => {
    logIn();
    useDeviceInfoStore.setState({
      pushNotificationsToken: "device-push-token",
      pushNotificationsAreEnabled: true,
    });
  });

  test("turning it off opens the system settings and the switch stays on", async () => {
    await openAccount();
    expect(toggle().props.on).toBe(true);
    // Fires the native change event with `false`, as flipping the switch does. The row ignores
    // that value and shows the stored one, so the switch remains on until the store changes.
    await act(async () => fireEvent(toggle(), "change", { nativeEvent: { value: false } }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(toggle().props.on).toBe(true);
    expect(transport.sent).toEqual([]);
  });

  test("back from the settings with the permission withdrawn, it turns off once the backend accepts", async () => {
    // `Once` applies to a single permission read; later reads get the mock's usual answer again.
    permission.mockResolvedValueOnce({ status: "denied" } as never);
    serve({
      "/Account/CheckHasDevice": { status: 200, body: true },
      "/Account/UpdatePushNotificationSettings": { status: 204 },
    });
    await openAccount();
    await returnToForeground();
    // The body carries the stored token and the new state. The switch may follow only after this
    // request is accepted, as the refused case below shows.
    expect(bodiesSentTo("/Account/UpdatePushNotificationSettings")).toEqual([
      { pushToken: "device-push-token", enabled: false },
    ]);
    expect(toggle().props.on).toBe(false);
    // Coming back from the settings must only read the permission; asking would show the shopper a
    // system prompt.
    expect(jest.mocked(Notifications.requestPermissionsAsync)).not.toHaveBeenCalled();
  });

  test("when the backend refuses the change the switch stays on", async () => {
    permission.mockResolvedValueOnce({ status: "denied" } as never);
    serve({
      "/Account/CheckHasDevice": { status: 200, body: true },
      "/Account/UpdatePushNotificationSettings": { status: 500 },
    });
    await openAccount();
    await returnToForeground();
    // Proves that the change was sent and refused, so the switch that stays on is not simply the
    // result of nothing having happened.
    expect(sentPaths()).toContain("/Account/UpdatePushNotificationSettings");
    expect(toggle().props.on).toBe(true);
    expectLoggedFailure();
  });

  test("logged out, coming back to the foreground reads the permission and sends nothing", async () => {
    logOut();
    await openAccount();
    const readToken = jest.mocked(Notifications.getDevicePushTokenAsync);
    // Drops the reads made while the app was opening, so the count of one belongs to the return to
    // the foreground alone.
    readToken.mockClear();
    await returnToForeground();
    expect(readToken).toHaveBeenCalledTimes(1);
    expect(transport.sent).toEqual([]);
  });
});

describe("LanguageScreen", () => {
  // Reads the state that a screen reader announces, so the selection is checked as it is exposed
  // to assistive technology.
  const checked = (locale: string) =>
    screen.getByTestId(`TestID__LanguageOption_${locale}`).props.accessibilityState.checked;
  const pressSaveLanguage = () =>
    act(async () => fireEvent.press(screen.getByTestId("TestID__LanguageSaveButton")));

  test("shows the current language selected; leaving by back after picking another changes nothing", async () => {
    await openAccount("/account/language");
    expect([checked("en"), checked("nl")]).toEqual([true, false]);
    expect(screen.getByText("English")).toBeTruthy();
    expect(screen.getByText("Nederlands")).toBeTruthy();
    // Picking an option moves the mark but stores nothing yet. Saving is a separate step, which is
    // why the stored locale is still `en` after going back.
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LanguageOption_nl")));
    expect([checked("en"), checked("nl")]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByLabelText("Back")));
    expect(screen).toHavePathname("/account");
    expect(screen.getByText("You are not signed in yet")).toBeTruthy();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe("en");
  });

  test("saving another language while logged out switches the texts without a backend call", async () => {
    await openAccount("/account/language");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LanguageOption_nl")));
    await pressSaveLanguage();
    // `findByText` waits for the Dutch text, since the texts change some time after the press.
    expect(await screen.findByText("Je bent nog niet ingelogd")).toBeTruthy();
    expect(screen).toHavePathname("/account");
    expect(transport.sent).toEqual([]);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe("nl");
  });

  test("saving the language already active while logged in still sends it, and closes the screen", async () => {
    logIn();
    serve({ "/Account/changeLanguage": { status: 204 } });
    await openAccount("/account/language");
    await pressSaveLanguage();
    // The backend takes the language as a number, 0 for English. The request goes out even though
    // the choice equals the current language.
    expect(bodiesSentTo("/Account/changeLanguage")).toEqual([{ language: 0 }]);
    expect(screen).toHavePathname("/account");
    expect(toastTitles()).toEqual([]);
  });

  test("logged in, a language the backend could not save changes nothing: the screen stays and says so", async () => {
    logIn();
    serve({ "/Account/changeLanguage": { status: 500 } });
    await openAccount("/account/language");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LanguageOption_nl")));
    await pressSaveLanguage();
    // Dutch is sent as 1. After the refusal the user's language, the stored locale and the visible
    // texts must all still be English, so the app and the backend do not drift apart.
    expect(bodiesSentTo("/Account/changeLanguage")).toEqual([{ language: 1 }]);
    expect(toastTitles()).toEqual(["Your language could not be saved. Check your connection and try again."]);
    expect(screen).toHavePathname("/account/language");
    expect(screen.getByText("Language")).toBeTruthy();
    expect(useAuthStore.getState().user?.language).toBe(0);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe("en");
    expectLoggedFailure();
  });

  test("a stored language the app does not offer selects nothing, and Save hands that same value on", async () => {
    // The stored locale has to be in place before the app opens, because the screen takes its
    // starting selection from it.
    await resetApp({ locale: "fr" });
    await openAccount("/account/language");
    expect([checked("en"), checked("nl")]).toEqual([false, false]);
    // No option was picked, so Save passes on the starting value `fr` instead of falling back to
    // one of the two offered languages.
    await pressSaveLanguage();
    expect(screen).toHavePathname("/account");
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe("fr");
  });
});

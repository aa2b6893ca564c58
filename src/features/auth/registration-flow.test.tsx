/*
 * Runs registration through the app's real routes against a faked backend: the form alone first,
 * then every step on to the deals. A test tells the backend what to answer, opens a route, drives
 * fields and buttons by test ID, then checks the path, the visible messages and the requests sent.
 * Replies must be set before the press that triggers their request. In the long flow the position
 * of a request in the sent list matters, so an added request would shift the later checks.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";

import { theme } from "@/design-system";
import { useAuthStore } from "@/stores/use-auth-store";

import { grantedTokens, USER } from "@/test/fixtures";
import { logIn } from "@/test/log-in";
import { backend, openApp, setUpScreenTests, type OpenAppOptions } from "@/test/route-harness";

// Jest hoists this mock above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock("expo-constants", () => {
  const constants = jest.requireActual("@/test/fake-transport").constantsWithSettings();
  // The existing settings are spread first, so the rest of them survive and websiteUrl alone is
  // set here. The link tests below expect addresses built on this value.
  constants.default.expoConfig.extra = {
    ...constants.default.expoConfig.extra,
    websiteUrl: "https://shop.example",
  };
  return constants;
});

const { expectLoggedFailure } = setUpScreenTests();

/**
 * These come from the shared backend object; serve sets the replies, and transport.sent holds the
 * requests in the order they went out.
 */
const { bodiesSentTo, bodyOf, sentPaths, serve, transport } = backend;
/**
 * Options are spread last, so a test can add a starting screen with "from" and still keep the auth
 * screens, unless it passes its own list of screens.
 */
const openAt = (url: string, options?: OpenAppOptions) => openApp(url, { screens: ["(auth)"], ...options });

/**
 * Computed at each call, so a reply built during a test gets ten minutes from that moment, not
 * from the start of the file.
 */
const soon = () => new Date(Date.now() + 10 * 60_000).toISOString();
/**
 * Hidden elements must be included: the code cells, for one, are hidden from screen readers, and
 * the default query would not find them.
 */
const byTestId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Gives undefined while no message is rendered, instead of throwing, so a comparison simply fails
 * and waitFor can try again.
 */
const errorOf = (testID: string) =>
  screen.queryByTestId(`${testID}ValidationErrorMessage`, { includeHiddenElements: true })?.props.children;
const TERMS_MESSAGE = "Sorry, you need to accept our terms and conditions to use this app";

async function fillRegistration(name = "Ann", email = "ann@example.com") {
  fireEvent.changeText(byTestId("TestID__RegisterNameInput"), name);
  fireEvent.changeText(byTestId("TestID__RegisterEmailInput"), email);
}
/**
 * The asynchronous act lets the validation and the request that a press starts settle before the
 * test goes on.
 */
const pressVerify = () => act(async () => fireEvent.press(byTestId("TestID__RegisterVerifyEmailButton")));
/**
 * Sets the whole text in one change, as a paste would. Six digits are enough to send the code, so
 * no button is pressed afterwards.
 */
const enterCode = (code: string) =>
  act(async () => fireEvent.changeText(byTestId("TestID__VerificationCodeInput"), code));

describe("registration form", () => {
  test("valid fields with the terms unticked show the terms message and send nothing; ticking hides it", async () => {
    await openAt("/register");
    expect(screen.queryByText(TERMS_MESSAGE)).toBeNull();
    await fillRegistration();
    await pressVerify();
    expect(screen.getByText(TERMS_MESSAGE)).toBeTruthy();
    expect(transport.sent).toEqual([]);
    // Ticking the box has to remove the message by itself; Verify is not pressed a second time.
    fireEvent.press(screen.getByRole("checkbox"));
    expect(screen.queryByText(TERMS_MESSAGE)).toBeNull();
  });

  test("empty fields show their messages, and the terms message too", async () => {
    await openAt("/register");
    // One press has to report the fields and the terms together, so a shopper does not discover
    // the missing consent only after correcting the fields.
    await pressVerify();
    expect(errorOf("TestID__RegisterNameInput")).toBe("Name is required");
    expect(errorOf("TestID__RegisterEmailInput")).toBe("Email is required");
    expect(screen.getByText(TERMS_MESSAGE)).toBeTruthy();
  });

  test("an address that is already registered gets its message on the e-mail field", async () => {
    // This refusal belongs to one field, so its text is expected under the e-mail input and not in
    // the form's general problem area.
    serve({ "/Account/Registration": { status: 409, body: { code: "Error.UserAlreadyRegistered" } } });
    await openAt("/register");
    await fillRegistration();
    fireEvent.press(screen.getByRole("checkbox"));
    await pressVerify();
    await waitFor(() =>
      expect(errorOf("TestID__RegisterEmailInput")).toBe(
        "User with this email is already registered, please try to login instead",
      ),
    );
    expect(screen).toHavePathname("/register");
    expectLoggedFailure();
  });

  test("a name of blanks only fails the required rule and sends nothing", async () => {
    await openAt("/register");
    // Three blanks have length but no content, so the required rule must look at the trimmed name.
    // The address is valid and the box gets ticked, which leaves the name as the sole reason to
    // stop.
    await fillRegistration("   ");
    fireEvent.press(screen.getByRole("checkbox"));
    await pressVerify();
    expect(errorOf("TestID__RegisterNameInput")).toBe("Name is required");
    expect(transport.sent).toEqual([]);
  });

  // Each row holds the title, the backend's reply and the expected text. An Error in place of a
  // reply stands for a request that got no answer at all.
  test.each([
    [
      "refused by the backend's rules (a name too long)",
      { status: 400, body: { code: "Error.InvalidRequest" } },
      "We could not accept this name or email address. Please check them.",
    ],
    [
      "refused for too many codes",
      { status: 429, body: { code: "Error.TooManyCodes" } },
      "Too many codes were sent to this address. Please wait a while and try again.",
    ],
    [
      "not sent for want of a connection",
      new Error("Network Error"),
      "Could not reach our server. Check your internet connection and try again.",
    ],
  ])("a registration %s says so and stays on the form", async (_, reply, message) => {
    serve({ "/Account/Registration": reply });
    await openAt("/register");
    // The form lets a name of 101 letters through, so the reply decides what is shown. The same
    // name serves all three rows, though it matters to the first one alone.
    await fillRegistration("A".repeat(101));
    fireEvent.press(screen.getByRole("checkbox"));
    await pressVerify();
    // A partial match, so the problem element may hold more than the message itself.
    await waitFor(() =>
      expect(byTestId("TestID__RegisterProblem")).toHaveTextContent(message, { exact: false }),
    );
    expect(screen).toHavePathname("/register");
    expectLoggedFailure();
  });

  test.each([
    ["Terms and conditions", "https://shop.example/nl/terms-and-conditions"],
    ["Privacy Policy", "https://shop.example/nl/privacy-policy"],
  ])("the link %s opens the web site's page", async (name, url) => {
    // The spy answers true without opening a browser, which leaves the address as the thing to
    // check: the web site's base, the language segment "nl" and the page.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openAt("/register");
    await act(async () => fireEvent.press(screen.getByRole("link", { name })));
    expect(openURL).toHaveBeenCalledWith(url);
    openURL.mockRestore();
  });
});

describe("the whole flow", () => {
  test("form, code (wrong, resent, right), password, congratulations, deals; back never returns into it", async () => {
    // Fixed before the screens open, so a little of the two minutes has passed when the countdown
    // is first read.
    const firstDeadline = new Date(Date.now() + 2 * 60_000).toISOString();
    let verifications = 0;
    let registrations = 0;
    // Functions let the same path answer differently each time. The first verification counts to
    // 1, and 1 > 1 is false, so the code is refused; the second counts to 2 and is accepted.
    // Registrations count the same way, giving the first deadline and then the longer one. A wrong
    // code is a 200 with false, not a failed request.
    serve({
      // The first code is valid for two minutes, the resent one for ten.
      "/Account/Registration": () => ({
        status: 200,
        body: { registrationId: "reg-7", validUntil: ++registrations > 1 ? soon() : firstDeadline },
      }),
      "/Account/VerifyRegistration": () => ({ status: 200, body: ++verifications > 1 }),
      "/Account/ValidatePassword": { status: 200, body: true },
      "/Account/CreateUser": { status: 201, body: USER },
      token: grantedTokens,
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    await openAt("/register", { from: "/account" });
    await fillRegistration("Ann", "ann@example.com");
    fireEvent.press(screen.getByRole("checkbox"));
    await pressVerify();

    await waitFor(() => expect(screen).toHavePathname("/verifyRegistration"));
    expect(screen.getByText("ann@example.com")).toBeTruthy();
    // Usually 01:59, since some milliseconds are gone by now; 02:00 is accepted as well.
    expect(byTestId("TestID__VerificationCountdown").props.children).toMatch(/^0[12]:\d\d$/);

    // A wrong code: red cells and the message.
    await enterCode("111111");
    await screen.findByText("Sorry, wrong code. Try again!");
    // The style may be one object or an array of them. Flattening and merging gives the colour
    // that wins, as later entries override earlier ones.
    const border = () =>
      Object.assign({}, ...[byTestId("TestID__VerificationCodeCell0").props.style].flat()).borderColor;
    expect(border()).toBe(theme.colors.error);

    // A resend switches the error off and counts down from the new deadline.
    await act(async () => fireEvent.press(screen.getByText("Resend Code")));
    await waitFor(() =>
      expect(screen.queryByText("Sorry, wrong code. Try again!", { includeHiddenElements: true })).toBeNull(),
    );
    expect(border()).toBe(theme.colors.border);
    // The countdown takes up the new deadline properly at its first tick, a second after the
    // resend, so the usual one-second wait would be too tight.
    await waitFor(
      () => expect(byTestId("TestID__VerificationCountdown").props.children).toMatch(/^(09:5\d|10:00)$/),
      {
        timeout: 2_500,
      },
    );
    // Requests so far: 0 the registration, 1 the wrong code, 2 the resend, 3 the right code. The
    // resend repeats the registration with the name and address from the form.
    expect(bodyOf(transport.sent[2])).toEqual({ email: "ann@example.com", name: "Ann" });

    // The right code replaces the code screen with the password screen.
    await enterCode("222222");
    await waitFor(() => expect(screen).toHavePathname("/createUser"));
    expect(bodyOf(transport.sent[3])).toEqual({ registrationId: "reg-7", code: "222222" });

    fireEvent.changeText(byTestId("TestID__CreateUserPasswordInput"), "Good-Password-1");
    fireEvent.changeText(byTestId("TestID__CreateUserConfirmPasswordInput"), "Good-Password-1");
    await act(async () => fireEvent.press(byTestId("TestID__PasswordScreenSubmitButton")));

    // Logged in by now, and still welcomed.
    await waitFor(() => expect(screen).toHavePathname("/finishRegistration"));
    // The login has already happened here, and a logged-in shopper is normally sent on to the
    // deals, as the last test shows. The congratulations must survive that change of status.
    expect(useAuthStore.getState().status).toBe("authenticated");
    expect(screen.getByText("Congratulations!")).toBeTruthy();
    // The body joins values from three places: name and address from the form, the id from the
    // registration reply, and both passwords from this step.
    expect(bodiesSentTo("/Account/CreateUser")[0]).toEqual({
      name: "Ann",
      email: "ann@example.com",
      password: "Good-Password-1",
      registrationId: "reg-7",
      confirmPassword: "Good-Password-1",
    });

    await act(async () => fireEvent.press(byTestId("TestID__FinishRegistrationContinueButton")));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    // Leaving the congratulations must also take them out of the history, or this step back would
    // show them again.
    await act(async () => router.back());
    expect(screen).not.toHavePathname("/finishRegistration");
    expect(screen.queryByText("Congratulations!")).toBeNull();
  });

  test("back from the password step returns to the filled registration form, not to the code", async () => {
    serve({
      "/Account/Registration": { status: 200, body: { registrationId: "reg-1", validUntil: soon() } },
      "/Account/VerifyRegistration": { status: 200, body: true },
    });
    await openAt("/register");
    await fillRegistration("Bo", "bo@example.com");
    fireEvent.press(screen.getByRole("checkbox"));
    await pressVerify();
    await waitFor(() => expect(screen).toHavePathname("/verifyRegistration"));
    await enterCode("123456");
    await waitFor(() => expect(screen).toHavePathname("/createUser"));
    // The code screen was replaced, not covered, so one step back skips it. The form stayed
    // mounted beneath, which is why it still holds "Bo".
    await act(async () => router.back());
    expect(screen).toHavePathname("/register");
    expect(byTestId("TestID__RegisterNameInput").props.value).toBe("Bo");
  });

  test("a refused account creation shows nothing and stays on the password step", async () => {
    serve({
      "/Account/ValidatePassword": { status: 200, body: true },
      "/Account/CreateUser": { status: 400, body: { code: "Error.RegistrationNotVerified" } },
    });
    // Opens the step directly with the parameters the earlier steps would have passed; %40 is the
    // encoded @ of the address.
    await openAt("/createUser?registrationId=reg-1&name=Ann&email=ann%40example.com");
    fireEvent.changeText(byTestId("TestID__CreateUserPasswordInput"), "Good-Password-1");
    fireEvent.changeText(byTestId("TestID__CreateUserConfirmPasswordInput"), "Good-Password-1");
    await act(async () => fireEvent.press(byTestId("TestID__PasswordScreenSubmitButton")));
    // Wait for the request first: the loader is also absent before the submission starts, so
    // checking its absence alone could pass too early.
    await waitFor(() => expect(sentPaths()).toContain("/Account/CreateUser"));
    await waitFor(() => expect(screen.queryByTestId("TestID__Loader")).toBeNull());
    expect(screen).toHavePathname("/createUser");
    // No token request means that no login was tried after the refusal.
    expect(sentPaths()).not.toContain("token");
    expectLoggedFailure();
  });

  test("back from the congratulations leaves the auth screens, and the welcome is not shown again", async () => {
    serve({
      "/Account/ValidatePassword": { status: 200, body: true },
      "/Account/CreateUser": { status: 201, body: USER },
      token: grantedTokens,
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    await openAt("/createUser?registrationId=reg-1&name=Ann&email=ann%40example.com", { from: "/account" });
    fireEvent.changeText(byTestId("TestID__CreateUserPasswordInput"), "Good-Password-1");
    fireEvent.changeText(byTestId("TestID__CreateUserConfirmPasswordInput"), "Good-Password-1");
    await act(async () => fireEvent.press(byTestId("TestID__PasswordScreenSubmitButton")));
    await waitFor(() => expect(screen).toHavePathname("/finishRegistration"));

    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    // The welcome is good for one visit: asking for its route again, now without a fresh
    // registration, must lead back to the deals.
    await act(async () => router.push("/finishRegistration"));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    expect(screen.queryByText("Congratulations!", { includeHiddenElements: true })).toBeNull();
  });

  test("a logged-in shopper who opens the congratulations directly lands on the deals", async () => {
    // Logged in before the app opens, so no registration has preceded the visit and there is
    // nothing to congratulate on.
    logIn();
    await openAt("/finishRegistration");
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });
});

/*
 * Walks through the password reset from the request form over the code screen to the new password,
 * against a fake backend. The tests share the reset-flow store with the screens: most fill it by
 * going through the request form, while those about the last step start it directly. They check
 * what each screen shows, where the router stands, and which identifiers and passwords were sent.
 * Replies that depend on the request or on its count are given as functions.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { useResetFlowStore } from "@/stores/reset-flow";
import { useAuthStore } from "@/stores/use-auth-store";

import { grantedTokens, pendingReset, USER } from "@/test/fixtures";
import { backend, openApp, setUpScreenTests, type OpenAppOptions } from "@/test/route-harness";

jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const { expectLoggedFailure } = setUpScreenTests();

const { bodiesSentTo, bodyOf, sentPaths, serve, transport } = backend;
const openAt = (url: string, options?: OpenAppOptions) => openApp(url, { screens: ["(auth)"], ...options });

/**
 * Gives a deadline in the form the backend sends it: soon(2) is 2 × 60,000 = 120,000 ms from now,
 * as an ISO string.
 */
const soon = (minutes = 10) => new Date(Date.now() + minutes * 60_000).toISOString();
// The last match: the login screen beneath the request form has an e-mail input of the same name.
const byTestId = (id: string) => screen.getAllByTestId(id, { includeHiddenElements: true }).at(-1)!;
/**
 * Used both to expect the message and to rule it out, so the two checks cannot drift apart in
 * wording.
 */
const NOT_FOUND = "Sorry, we could not find a user with this email address";

/**
 * Returns without waiting for the next screen, because some tests expect to stay on the form.
 * Callers wait for the path or the message they need.
 */
async function requestCode(email = "ann@example.com") {
  fireEvent.changeText(byTestId("TestID__LoginEmailInput"), email);
  await act(async () => fireEvent.press(byTestId("TestID__ResetPasswordVerifyEmailButton")));
}
/**
 * Entering the full code is enough to have it verified; no button is pressed after it.
 */
const enterCode = (code: string) =>
  act(async () => fireEvent.changeText(byTestId("TestID__VerificationCodeInput"), code));
/**
 * Both inputs get the same value so that the matching rule passes and the outcome depends on the
 * backend alone.
 */
async function choosePassword(value: string) {
  fireEvent.changeText(byTestId("TestID__CreateUserPasswordInput"), value);
  fireEvent.changeText(byTestId("TestID__CreateUserConfirmPasswordInput"), value);
  await act(async () => fireEvent.press(byTestId("TestID__PasswordScreenSubmitButton")));
}

describe("request form", () => {
  test("no account for the address shows the not-found message under the e-mail input", async () => {
    serve({
      "/Account/CreateForgottenPasswordRequest": { status: 404, body: { code: "Error.UserNotFound" } },
    });
    await openAt("/requestPasswordReset");
    await requestCode();
    await waitFor(() =>
      expect(byTestId("TestID__LoginEmailInputValidationErrorMessage").props.children).toBe(NOT_FOUND),
    );
    expect(screen).toHavePathname("/requestPasswordReset");
    expectLoggedFailure();
  });

  test.each([
    ["no connectivity", new Error("Network Error"), "Could not reach our server."],
    ["too many codes", { status: 429, body: { code: "Error.TooManyCodes" } }, "Too many codes were sent"],
    ["a server fault", { status: 500, body: {} }, "Something went wrong."],
  ])("%s says so above the form, not that the address is unknown", async (_, reply, message) => {
    serve({ "/Account/CreateForgottenPasswordRequest": reply });
    await openAt("/requestPasswordReset");
    await requestCode();
    await waitFor(() =>
      expect(byTestId("TestID__ResetRequestProblem")).toHaveTextContent(message, { exact: false }),
    );
    // Only the 404 with the user-not-found code may claim that the address is unknown; a shopper
    // with a valid account must not read that during an outage.
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen).toHavePathname("/requestPasswordReset");
    expectLoggedFailure();
  });

  test("'done' on the keyboard submits; an invalid address sends nothing", async () => {
    await openAt("/requestPasswordReset");
    fireEvent.changeText(byTestId("TestID__LoginEmailInput"), "ann@");
    // The input never loses the focus here, so the error that follows comes from the submission.
    await act(async () => fireEvent(byTestId("TestID__LoginEmailInput"), "submitEditing"));
    expect(byTestId("TestID__LoginEmailInputValidationErrorMessage").props.children).toBe(
      "Invalid email format",
    );
    expect(transport.sent).toEqual([]);
  });
});

describe("the whole flow", () => {
  test("request, code, new password: logged in on the favourites; back leaves the reset screens behind", async () => {
    let requests = 0;
    serve({
      // A resend answers with another identifier, which the code screen must not take up.
      "/Account/CreateForgottenPasswordRequest": () => {
        // The counter is raised before the comparison: the first call sees 1 and answers with fp-3
        // and two minutes, the resend sees 2 and answers with fp-4 and ten. The different
        // lifetimes make a restarted countdown recognisable.
        const first = ++requests === 1;
        return {
          status: 200,
          body: { forgottenPasswordRequestId: first ? "fp-3" : "fp-4", validUntil: soon(first ? 2 : 10) },
        };
      },
      "/Account/VerifyForgottenPasswordRequest": (sent) => ({
        status: 200,
        body: bodyOf(sent).code === "222222",
      }),
      "/Account/ValidatePassword": { status: 200, body: true },
      "/Account/ResetPassword": { status: 200, body: true },
      token: grantedTokens,
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    await openAt("/login", { from: "/account" });
    await act(async () => fireEvent.press(screen.getByText("Forgot password?")));
    await waitFor(() => expect(screen).toHavePathname("/requestPasswordReset"));
    await requestCode();
    await waitFor(() => expect(screen).toHavePathname("/verifyResetPasswordRequest"));

    // The verify reply is 200 with false for this code, so it is a wrong code and not a failed
    // request.
    await enterCode("111111");
    await screen.findByText("Sorry, wrong code. Try again!");
    // A resend keeps the request's identifier and restarts the countdown.
    await act(async () => fireEvent.press(screen.getByText("Resend Code")));
    // Hidden elements are included because a message merely covered by the loader would otherwise
    // count as gone.
    await waitFor(() =>
      expect(screen.queryByText("Sorry, wrong code. Try again!", { includeHiddenElements: true })).toBeNull(),
    );
    // With the new ten-minute deadline the countdown shows 10:00 or 09:50 to 09:59. The old
    // two-minute deadline could show 02:00 at most and would not match. The timeout is longer than
    // the default to leave the countdown time to tick.
    await waitFor(
      () => expect(byTestId("TestID__VerificationCountdown").props.children).toMatch(/^(09:5\d|10:00)$/),
      { timeout: 2_500 },
    );
    await enterCode("222222");
    await waitFor(() => expect(screen).toHavePathname("/resetPassword"));
    const verifications = transport.sent.filter((sent) =>
      sent.url.endsWith("/VerifyForgottenPasswordRequest"),
    );
    // The second code went out after the resend had answered with fp-4, yet both verifications
    // must name fp-3.
    expect(verifications.map((sent) => bodyOf(sent))).toEqual([
      { forgottenPasswordRequestId: "fp-3", code: "111111" },
      { forgottenPasswordRequestId: "fp-3", code: "222222" },
    ]);

    await choosePassword("New-Password-2");
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
    expect(useAuthStore.getState().status).toBe("authenticated");
    // The new-password form has no e-mail input, so the address must have been carried over from
    // the request form.
    expect(bodiesSentTo("/Account/ResetPassword")[0]).toEqual({
      forgottenPasswordRequestId: "fp-3",
      password: "New-Password-2",
      confirmPassword: "New-Password-2",
      email: "ann@example.com",
    });
    // The recorded paths and requests run in the same order, so the position of "token" in one
    // finds its request in the other. The body shows that the login uses the password just chosen.
    const login = new URLSearchParams(transport.sent[sentPaths().indexOf("token")].body as string);
    expect([login.get("username"), login.get("password")]).toEqual(["ann@example.com", "New-Password-2"]);

    // Back walks the tabs: to the account tab the flow was started from, not to the reset screens.
    await act(async () => router.back());
    expect(screen).toHavePathname("/account");
  });

  test("back from the new password returns to the request form, not to the code", async () => {
    serve({
      "/Account/CreateForgottenPasswordRequest": {
        status: 200,
        body: { forgottenPasswordRequestId: "fp-1", validUntil: soon() },
      },
      "/Account/VerifyForgottenPasswordRequest": { status: 200, body: true },
    });
    await openAt("/requestPasswordReset");
    await requestCode();
    await waitFor(() => expect(screen).toHavePathname("/verifyResetPasswordRequest"));
    await enterCode("123456");
    await waitFor(() => expect(screen).toHavePathname("/resetPassword"));
    // A single step back has to skip the code screen: its code has been used, so it may not stay
    // in the history.
    await act(async () => router.back());
    expect(screen).toHavePathname("/requestPasswordReset");
  });

  test("a refused resend changes nothing: the wrong-code message and the deadline stay", async () => {
    let requests = 0;
    serve({
      "/Account/CreateForgottenPasswordRequest": () =>
        ++requests === 1
          ? { status: 200, body: { forgottenPasswordRequestId: "fp-1", validUntil: soon(2) } }
          : { status: 500, body: {} },
      "/Account/VerifyForgottenPasswordRequest": { status: 200, body: false },
    });
    await openAt("/requestPasswordReset");
    await requestCode();
    await waitFor(() => expect(screen).toHavePathname("/verifyResetPasswordRequest"));
    await enterCode("111111");
    await screen.findByText("Sorry, wrong code. Try again!");

    await act(async () => fireEvent.press(screen.getByText("Resend Code")));
    // The loader is also absent before the resend starts, so first wait until the second request
    // was made and only then for the loader to go.
    await waitFor(() => expect(requests).toBe(2));
    await waitFor(() => expect(screen.queryByTestId("TestID__Loader")).toBeNull());
    expect(screen.getByText("Sorry, wrong code. Try again!")).toBeTruthy();
    expect(screen.getByText("We could not send a new code. Please try again.")).toBeTruthy();
    // Accepts what is left of the two minutes, such as 02:00 or 01:58. Ten new minutes would start
    // with 10 or 09 and fail.
    expect(byTestId("TestID__VerificationCountdown").props.children).toMatch(/^0[12]:\d\d$/);
    expect(screen).toHavePathname("/verifyResetPasswordRequest");
    expectLoggedFailure();
  });

  // The last column says whether a log entry is expected. A 400 is a failed request and is logged;
  // a 200 with false is a regular answer and is not, yet neither may count as a changed password.
  test.each([
    ["refused", { status: 400, body: { code: "Error.RequestNotVerified" } }, true],
    ["answered with false", { status: 200, body: false }, false],
  ])("a password change %s logs nobody in and stays on the screen", async (_, reply, logsFailure) => {
    serve({ "/Account/ValidatePassword": { status: 200, body: true }, "/Account/ResetPassword": reply });
    // Puts a verified-looking reset into the store before the screen opens, in place of the
    // request and code steps.
    useResetFlowStore.getState().start(pendingReset());
    await openAt("/resetPassword");
    await choosePassword("New-Password-2");
    // Without this wait the checks below could pass before the password change was even sent.
    await waitFor(() => expect(sentPaths()).toContain("/Account/ResetPassword"));
    await waitFor(() => expect(screen.queryByTestId("TestID__Loader")).toBeNull());
    expect(screen).toHavePathname("/resetPassword");
    expect(sentPaths()).not.toContain("token");
    if (logsFailure) expectLoggedFailure();
  });
});

/*
 * Tests the backend's judgement of a password, first by calling the validator directly and then
 * through the reset screen that uses it. The direct tests fix one reply each and compare the
 * returned text or true. The screen tests share a fake backend that decides by length, start a
 * pending reset before opening the screen, and watch when the rules run and what is sent.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { pendingReset } from "@/test/fixtures";
import { useResetFlowStore } from "@/stores/reset-flow";
import { backend, openApp, setUpScreenTests, type OpenAppOptions } from "@/test/route-harness";
import { passwordValidator } from "@/shared/account/password-validator";

jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const { expectLoggedFailure } = setUpScreenTests();

const { bodyOf, sentPaths, serve, transport } = backend;
const openAt = (url: string, options?: OpenAppOptions) => openApp(url, { screens: ["(auth)"], ...options });

/**
 * The message in the body is the same for each code, so the expected texts can only come from the
 * code.
 */
const refusal = (code: string) => ({ status: 400, body: { code, message: "refused" } });

describe("passwordValidator", () => {
  // The last row has a code without a text of its own and shows the general fallback, "Invalid
  // password".
  test.each([
    ["Error.PasswordMinLength", "Password should be at least 8 characters long"],
    ["Error.PasswordMaxLength", "Password should be at maximum 64 characters long"],
    [
      "Error.PasswordComplexity",
      "Password should contain at least 3 of 4 character classes - uppercase, lowercase, number, symbol",
    ],
    ["Error.PasswordsDoNotMatch", "Invalid password"],
  ])("a refusal with %s gives %j", async (code, message) => {
    serve({ "/Account/ValidatePassword": refusal(code) });
    // The promise resolves even for a refusal: the form library takes a string as the error
    // message and true as valid.
    await expect(passwordValidator("abc")).resolves.toBe(message);
    expectLoggedFailure();
  });

  test("offline says the connection failed; an accepted password gives true; an empty one asks nothing", async () => {
    serve({ "/Account/ValidatePassword": new Error("Network Error") });
    await expect(passwordValidator("abc")).resolves.toBe(
      "Could not reach our server. Check your internet connection and try again.",
    );
    expectLoggedFailure();
    serve({ "/Account/ValidatePassword": { status: 200, body: true } });
    await expect(passwordValidator("Good-Password-1")).resolves.toBe(true);
    // Empties the recorded list in place, so the last check sees only the two calls that follow.
    transport.sent.length = 0;
    // An empty value passes here because the field's required rule reports it; asking the backend
    // would add nothing.
    await expect(passwordValidator("")).resolves.toBe(true);
    await expect(passwordValidator(undefined)).resolves.toBe(true);
    expect(transport.sent).toEqual([]);
  });
});

describe("PasswordScreen", () => {
  // Looked up at each use, so a test never holds on to an element from an earlier render.
  const password = () => screen.getByTestId("TestID__CreateUserPasswordInput");
  const confirmation = () => screen.getByTestId("TestID__CreateUserConfirmPasswordInput");
  const errorOf = (testID: string) => screen.queryByTestId(`${testID}ValidationErrorMessage`)?.props.children;
  const blur = (input: ReturnType<typeof password>) => act(async () => fireEvent(input, "blur"));
  const submit = () =>
    act(async () => fireEvent.press(screen.getByTestId("TestID__PasswordScreenSubmitButton")));

  // Answers by the password in the request: "abc" has 3 characters, below 8, and is refused; one
  // of 8 or more is accepted.
  beforeEach(() =>
    serve({
      "/Account/ValidatePassword": (sent) =>
        bodyOf(sent).password.length < 8 ? refusal("Error.PasswordMinLength") : { status: 200, body: true },
    }),
  );

  test("a three-letter password and another three-letter confirmation: too short, and must match", async () => {
    useResetFlowStore.getState().start(pendingReset());
    await openAt("/resetPassword");
    fireEvent.changeText(password(), "abc");
    await blur(password());
    // This message depends on a backend reply, so it may appear some time after the blur.
    await waitFor(() =>
      expect(errorOf("TestID__CreateUserPasswordInput")).toBe(
        "Password should be at least 8 characters long",
      ),
    );
    fireEvent.changeText(confirmation(), "xyz");
    await blur(confirmation());
    expect(errorOf("TestID__CreateUserConfirmPasswordInput")).toBe(
      "Password and Confirm password must match!",
    );
    await submit();
    // Once the loader is gone the submission has ended, so the missing reset request means that
    // the rules stopped it.
    await waitFor(() => expect(screen.queryByTestId("TestID__Loader")).toBeNull());
    expect(sentPaths()).not.toContain("/Account/ResetPassword");
    expectLoggedFailure();
  });

  test("every check of the password asks the backend again", async () => {
    useResetFlowStore.getState().start(pendingReset());
    await openAt("/resetPassword");
    fireEvent.changeText(password(), "abc");
    await blur(password());
    await blur(password());
    await submit();
    // Two blurs and one submission make three requests, although the text stayed "abc" throughout:
    // no earlier answer is reused.
    await waitFor(() =>
      expect(sentPaths().filter((path) => path === "/Account/ValidatePassword")).toHaveLength(3),
    );
    expectLoggedFailure();
  });

  test("an untouched confirmation is required on submission; a typed and emptied one when it loses the focus", async () => {
    useResetFlowStore.getState().start(pendingReset());
    await openAt("/resetPassword");
    await submit();
    expect(errorOf("TestID__CreateUserPasswordInput")).toBe("Password is required");
    expect(errorOf("TestID__CreateUserConfirmPasswordInput")).toBe("Confirm password is required");
    // The required rule fails first, so not even the password check reaches the backend.
    expect(transport.sent).toEqual([]);
  });

  test("a confirmation typed and then emptied is required", async () => {
    useResetFlowStore.getState().start(pendingReset());
    await openAt("/resetPassword");
    fireEvent.changeText(confirmation(), "abc");
    await blur(confirmation());
    // The password is still empty, and a filled confirmation is not reported as a mismatch in that
    // state.
    expect(errorOf("TestID__CreateUserConfirmPasswordInput")).toBeUndefined();
    fireEvent.changeText(confirmation(), "");
    await blur(confirmation());
    expect(errorOf("TestID__CreateUserConfirmPasswordInput")).toBe("Confirm password is required");
  });
});

/*
 * Drives the login screen through expo-router's test renderer, with a fake backend that answers by
 * request path. A test first sets the replies with serve, then opens /login, types and presses,
 * and finally reads the result from the screen, the current path and the recorded requests. The
 * form rules come first and need no replies, since nothing may be sent while a field is invalid.
 * The submissions follow: refused credentials, other failures, and a login that ends on the
 * favourites tab.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { grantedTokens, refusedLogin, USER } from "@/test/fixtures";
import { backend, openApp, setUpScreenTests, type OpenAppOptions } from "@/test/route-harness";

// Jest hoists this call above the imports, so the factory cannot use an imported helper and has to
// require it itself.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const { consoleError, expectLoggedFailure } = setUpScreenTests();

const { bodyOf, sentPaths, serve, transport } = backend;
/**
 * The options are spread last, so a test can add a starting point with `from` and keep the auth
 * screens as the default.
 */
const openAt = (url: string, options?: OpenAppOptions) => openApp(url, { screens: ["(auth)"], ...options });

const email = () => screen.getByTestId("TestID__LoginEmailInput");
const password = () => screen.getByTestId("TestID__LoginPasswordInput");
/**
 * Without a message the query gives null and the chain ends in undefined, which is what the table
 * expects for a valid address.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}ValidationErrorMessage`)?.props.children;

/**
 * The change alone shows no error before the first submission; the blur starts the check.
 * Validation finishes asynchronously, so the awaited act lets its result render before the caller
 * reads it.
 */
async function fill(input: ReturnType<typeof email>, text: string) {
  fireEvent.changeText(input, text);
  await act(async () => fireEvent(input, "blur"));
}

describe("form rules", () => {
  test.each([
    ["", "Email is required"],
    ["ann", "Invalid email format"],
    ["ann@", "Invalid email format"],
    ["ann@example", "Invalid email format"],
    ["ann @example.com", "Invalid email format"],
    ["ann@example.com", undefined],
  ])("e-mail %j shows %j when it loses the focus", async (text, message) => {
    await openAt("/login");
    await fill(email(), text);
    expect(errorOf("TestID__LoginEmailInput")).toBe(message);
  });

  test("a submission with errors sends nothing; afterwards each change is checked again at once", async () => {
    await openAt("/login");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LoginButton")));
    expect(errorOf("TestID__LoginEmailInput")).toBe("Email is required");
    expect(errorOf("TestID__LoginPasswordInput")).toBe("Password is required");
    expect(transport.sent).toEqual([]);

    // No blur here: once a submission was tried, the change itself must run the rules.
    await act(async () => fireEvent.changeText(email(), "ann"));
    expect(errorOf("TestID__LoginEmailInput")).toBe("Invalid email format");
    await act(async () => fireEvent.changeText(email(), "ann@example.com"));
    expect(errorOf("TestID__LoginEmailInput")).toBeUndefined();
  });

  test("before a submission a change alone does not check the field", async () => {
    await openAt("/login");
    await act(async () => fireEvent.changeText(email(), "ann"));
    expect(errorOf("TestID__LoginEmailInput")).toBeUndefined();
  });
});

describe("submission", () => {
  test("wrong credentials show the message; the next attempt hides it before it is answered", async () => {
    serve({ token: refusedLogin });
    await openAt("/login");
    fireEvent.changeText(email(), "ann@example.com");
    fireEvent.changeText(password(), "wrong");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LoginButton")));
    expect(await screen.findByText("Invalid user details")).toBeTruthy();
    // The inputs keep their values.
    expect(email().props.value).toBe("ann@example.com");

    // Starts as a no-op so that the variable is assigned from the beginning. The token reply below
    // swaps in the resolver of its promise, and from then on the test decides when the login is
    // answered.
    let answer: (reply: typeof grantedTokens) => void = () => undefined;
    serve({
      token: () => new Promise((resolve) => (answer = resolve)),
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    fireEvent.changeText(password(), "Right-Password-1");
    fireEvent.press(screen.getByTestId("TestID__LoginButton"));
    // The first "token" is the refused attempt, the second the one still pending. The user is not
    // requested yet, because that needs the answer held back here.
    await waitFor(() => expect(sentPaths()).toEqual(["token", "token"]));
    // The loader hides the screen from assistive technology, not from sight: look behind it.
    expect(screen.queryByText("Invalid user details", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("TestID__Loader")).toBeTruthy();

    await act(async () => answer(grantedTokens));
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
  });

  test("the e-mail address and password go out exactly as typed", async () => {
    serve({ token: refusedLogin });
    await openAt("/login");
    fireEvent.changeText(email(), "Ann@Example.com");
    fireEvent.changeText(password(), " pass word ");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LoginButton")));
    await screen.findByText("Invalid user details");
    // The token request is form-encoded. Parsing it decodes the escaped characters, so the
    // capitals of the address and the outer spaces of " pass word " can be compared literally:
    // neither trimming nor lower-casing is allowed.
    const form = new URLSearchParams(transport.sent[0].body as string);
    expect([form.get("username"), form.get("password")]).toEqual(["Ann@Example.com", " pass word "]);
  });

  test.each([
    ["without connectivity", new Error("Network Error"), "Could not reach our server."],
    [
      "after too many wrong passwords",
      { status: 429, body: { error: "temporarily_unavailable" } },
      "Too many attempts to log in.",
    ],
    ["with a server fault", { status: 500, body: { error: "server_error" } }, "Something went wrong."],
  ])("%s the screen says why and the shopper stays on the login screen", async (_, reply, message) => {
    serve({ token: reply });
    await openAt("/login");
    fireEvent.changeText(email(), "ann@example.com");
    fireEvent.changeText(password(), "secret");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__LoginButton")));
    // The absence check below would also pass before the attempt has ended, so wait for the loader
    // to go first.
    await waitFor(() => expect(screen.queryByTestId("TestID__Loader")).toBeNull());
    expect(screen.queryByText("Invalid user details")).toBeNull();
    // The table holds only the first sentence of each message, hence the inexact match.
    expect(screen.getByTestId("TestID__LoginProblem")).toHaveTextContent(message, { exact: false });
    expect(screen).toHavePathname("/login");
    // The log never carries the password.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain("secret");
    expectLoggedFailure();
  });

  // The actions are wrapped in functions because the table is built before anything is rendered;
  // the button and the input are looked up only when the test calls submit.
  test.each([
    ["the button", () => fireEvent.press(screen.getByTestId("TestID__LoginButton"))],
    ["'done' on the password keyboard", () => fireEvent(password(), "submitEditing")],
  ])("%s logs in and lands on the favourites tab; back does not return to the login", async (_, submit) => {
    serve({ token: grantedTokens, "/Account/GetCurrentUser": { status: 200, body: USER } });
    await openAt("/login", { from: "/account" });
    fireEvent.changeText(email(), "ann@example.com");
    fireEvent.changeText(password(), "Right-Password-1");
    await act(async () => submit());
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
    // The tabs beneath the login are the ones shown: no second set is stacked on them.
    expect(screen.getAllByTestId("TestID__TabBar_Favorites", { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // The exact list also proves the order and that one action causes one login: first the token,
    // then the user it belongs to.
    expect(sentPaths()).toEqual(["token", "/Account/GetCurrentUser"]);
    expect(bodyOf(transport.sent[1])).toBeFalsy();

    // Back walks the tabs: to the account tab the login was opened from.
    await act(async () => router.back());
    expect(screen).toHavePathname("/account");
    expect(screen.queryByTestId("TestID__LoginButton")).toBeNull();
  });
});

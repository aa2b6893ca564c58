/*
 * Registers accounts, resets forgotten passwords and edits profiles. Both mailed-code flows move a
 * `verifications` row through the same steps: `sendCode` stores the hash of a code and mails the
 * code, `verifyCode` marks the row verified, and `createUser` or `resetPassword` redeems it once
 * by marking it completed. Password hashing is asynchronous, so it happens before the synchronous
 * transaction, which then checks again what may have changed meanwhile. The count of mailed codes
 * lives in memory and is lost on restart, while users and verifications live in the database.
 */
import { randomUUID } from "node:crypto";
import type { Db } from "../db/database.ts";
import type { Clock } from "../clock.ts";
import { checkPasswordRules, hashPassword, type ScryptCost } from "../auth/passwords.ts";
import { codeMatches, generateCode, hashCode } from "../auth/one-time-codes.ts";
import type { Caller, TokenService } from "../auth/token-service.ts";
import type { Outbox } from "../outbox.ts";
import { refusals } from "../http/refusal.ts";
import { assertValidName } from "./names.ts";

/**
 * The mail text in `sendCode` spells out ten minutes itself, so the two have to change together.
 */
export const codeLifetimeMs = 10 * 60_000;
/**
 * Once a row has this many failures even the right code is refused, until a resend resets the
 * count.
 */
export const maxWrongCodeTries = 5;
/**
 * Codes mailed per address and purpose within `codeWindowMs`. Every code has five tries, so without
 * this limit repeated resends would let a caller guess a six-digit code.
 */
export const maxCodesPerWindow = 5;
/**
 * The window slides per address and purpose; it does not start afresh on the hour.
 */
export const codeWindowMs = 60 * 60_000;
/** How long after the code was accepted the account or new password may be set. */
export const verifiedStepLifetimeMs = 60 * 60_000;

/**
 * Stored on the row and part of each lookup by id, so a registration id cannot be used to reset a
 * password.
 */
type Purpose = "registration" | "password-reset";

/**
 * The timestamps carry the state: `verified_at` null means the code is still awaited,
 * `verified_at` set means it was accepted, and `completed_at` set means the row is used up. Times
 * are milliseconds from the injected clock.
 */
interface VerificationRow {
  id: string;
  purpose: Purpose;
  email: string;
  name: string | null;
  /**
   * Null for a registration, which has no account yet; a password reset stores the account whose
   * password will change.
   */
  user_id: number | null;
  code_hash: string;
  code_expires_at: number;
  failed_attempts: number;
  verified_at: number | null;
  completed_at: number | null;
  created_at: number;
}

export interface UserRow {
  id: number;
  email: string;
  name: string;
  /**
   * Null after registration, because `insertUser` writes NULL; only a profile update fills it.
   */
  birth_date: string | null;
  language: number;
  password_hash: string;
}

export interface AccountServiceOptions {
  db: Db;
  clock: Clock;
  outbox: Outbox;
  tokens: TokenService;
  codePepper: Buffer;
  passwordCost?: ScryptCost;
  /** Where the stand-in for mail writes each code (the service log). */
  logMail: (message: string) => void;
}

/**
 * Checks the rules before the match, so a short password with a different confirmation is reported
 * as too short.
 */
function assertPasswordPair(password: string, confirmPassword: string): void {
  const problem = checkPasswordRules(password);
  if (problem) throw refusals.badRequest(problem, passwordProblemMessages[problem]);
  if (password !== confirmPassword)
    throw refusals.badRequest("Error.PasswordsDoNotMatch", "Password and confirmation differ");
}

/**
 * The keys are the codes `checkPasswordRules` reports and also go to the client as refusal codes,
 * so a new rule there needs an entry here.
 */
export const passwordProblemMessages = {
  "Error.PasswordMinLength": "The password must be at least 8 characters long",
  "Error.PasswordMaxLength": "The password must be at most 64 characters long",
  "Error.PasswordComplexity": "The password needs three of: upper case, lower case, digit, symbol",
} as const;

/** Registration, password reset and the profile, over the database. */
export class AccountService {
  private readonly statements;
  /** When codes were mailed, per purpose and address (lower case), within the last window. */
  private readonly codesSent = new Map<string, number[]>();

  constructor(private readonly options: AccountServiceOptions) {
    const { db } = options;
    this.statements = {
      userByEmail: db.prepare(
        "SELECT id, email, name, birth_date, language, password_hash FROM users WHERE email = ?",
      ),
      userById: db.prepare(
        "SELECT id, email, name, birth_date, language, password_hash FROM users WHERE id = ?",
      ),
      insertUser: db.prepare(
        "INSERT INTO users (email, name, birth_date, language, password_hash, created_at) VALUES (?, ?, NULL, ?, ?, ?)",
      ),
      pending: db.prepare(
        "SELECT * FROM verifications WHERE purpose = ? AND email = ? AND completed_at IS NULL AND created_at > ? ORDER BY created_at DESC LIMIT 1",
      ),
      byId: db.prepare("SELECT * FROM verifications WHERE id = ? AND purpose = ?"),
      insertVerification: db.prepare(
        "INSERT INTO verifications (id, purpose, email, name, user_id, code_hash, code_expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      ),
      renewCode: db.prepare(
        "UPDATE verifications SET name = ?, code_hash = ?, code_expires_at = ?, failed_attempts = 0, verified_at = NULL WHERE id = ?",
      ),
      countFailure: db.prepare("UPDATE verifications SET failed_attempts = failed_attempts + 1 WHERE id = ?"),
      markVerified: db.prepare("UPDATE verifications SET verified_at = ?, code_hash = '' WHERE id = ?"),
      markCompleted: db.prepare(
        "UPDATE verifications SET completed_at = ? WHERE id = ? AND completed_at IS NULL",
      ),
      setPassword: db.prepare("UPDATE users SET password_hash = ? WHERE id = ?"),
      updateProfile: db.prepare("UPDATE users SET name = ?, email = ?, birth_date = ? WHERE id = ?"),
      setLanguage: db.prepare("UPDATE users SET language = ? WHERE id = ?"),
      purgeVerifications: db.prepare("DELETE FROM verifications WHERE created_at < ?"),
    };
  }

  /**
   * Only surrounding spaces are removed here; whether letter case matters is up to the collation
   * of the column.
   */
  findUserByEmail(email: string): UserRow | undefined {
    return this.statements.userByEmail.get(email.trim()) as UserRow | undefined;
  }

  findUser(id: number): UserRow | undefined {
    return this.statements.userById.get(id) as UserRow | undefined;
  }

  /** Sends a registration code; a repeated request for the same address keeps its registration id. */
  startRegistration(name: string, email: string): { registrationId: string; validUntil: string } {
    email = email.trim();
    assertValidName(name);
    // An early answer that spares a mail; `createUser` repeats the check because the address can
    // be taken while the code is under way.
    if (this.findUserByEmail(email))
      throw refusals.conflict("Error.UserAlreadyRegistered", "An account with this e-mail address exists");
    return this.sendCode("registration", email, name.trim(), null);
  }

  startPasswordReset(email: string): { forgottenPasswordRequestId: string; validUntil: string } {
    const user = this.findUserByEmail(email);
    if (!user) throw refusals.notFound("Error.UserNotFound", "No account has this e-mail address");
    // Mails to the address and name stored with the account, not to the spelling the caller typed.
    const { registrationId, validUntil } = this.sendCode("password-reset", user.email, user.name, user.id);
    return { forgottenPasswordRequestId: registrationId, validUntil };
  }

  /** True when the code is right and still valid; a wrong code counts against the code's five tries. */
  verifyCode(purpose: Purpose, id: string, code: string): boolean {
    const { db, clock, codePepper } = this.options;
    // Reading the row, judging the code and raising the counter share one transaction, so the
    // verdict and the count stay in step.
    return db.transaction(() => {
      const row = this.statements.byId.get(id, purpose) as VerificationRow | undefined;
      const now = clock.now();
      if (!row || row.completed_at !== null || row.verified_at !== null || row.code_hash === "") return false;
      // The fifth wrong code is still compared and counted; a sixth try stops here. A code is
      // already expired at the exact millisecond of `code_expires_at`.
      if (row.failed_attempts >= maxWrongCodeTries || now >= row.code_expires_at) return false;
      // The row id goes into the comparison just as it went into the hash in `sendCode`, which
      // ties a code to its own request.
      if (!codeMatches(codePepper, row.id, code, row.code_hash)) {
        this.statements.countFailure.run(row.id);
        return false;
      }
      this.statements.markVerified.run(now, row.id);
      return true;
    })();
  }

  async createUser(
    input: { name: string; email: string; password: string; confirmPassword: string; registrationId: string },
    language: number,
  ): Promise<UserRow> {
    assertValidName(input.name);
    const row = this.verifiedStep("registration", input.registrationId, input.email);
    assertPasswordPair(input.password, input.confirmPassword);
    // Awaited outside the transaction, whose callback has to run synchronously. Another request
    // may finish in the meantime, hence the checks below.
    const hash = await hashPassword(input.password, this.options.passwordCost);
    const { db, clock } = this.options;
    return db.transaction(() => {
      const now = clock.now();
      if (this.findUserByEmail(row.email))
        throw refusals.conflict("Error.UserAlreadyRegistered", "An account with this e-mail address exists");
      // The update matches only while `completed_at` is null. Of two parallel calls with the same
      // registration the second changes 0 rows and is refused, so one code creates one account.
      if (this.statements.markCompleted.run(now, row.id).changes !== 1) {
        throw refusals.badRequest(
          "Error.RegistrationNotVerified",
          "The registration is not verified or already used",
        );
      }
      const name = input.name.trim() || row.name || "";
      const id = Number(this.statements.insertUser.run(row.email, name, language, hash, now).lastInsertRowid);
      return this.findUser(id)!;
    })();
  }

  async resetPassword(input: {
    forgottenPasswordRequestId: string;
    password: string;
    confirmPassword: string;
    email: string;
  }): Promise<void> {
    const row = this.verifiedStep("password-reset", input.forgottenPasswordRequestId, input.email);
    assertPasswordPair(input.password, input.confirmPassword);
    const hash = await hashPassword(input.password, this.options.passwordCost);
    const { db, clock, tokens } = this.options;
    // Redeeming the request, setting the password and ending the sessions commit together; if one
    // step throws, the request stays usable and the old password stands.
    db.transaction(() => {
      if (this.statements.markCompleted.run(clock.now(), row.id).changes !== 1) {
        throw refusals.badRequest(
          "Error.RequestNotVerified",
          "The password reset is not verified or already used",
        );
      }
      this.statements.setPassword.run(hash, row.user_id);
      // Whoever held a session before the reset loses it.
      tokens.endSessionsOfUser(row.user_id!);
    })();
  }

  /**
   * Saves the profile. A new password ends every other session of the account; the
   * session that changed it (`caller.sessionId`) stays.
   */
  async updateProfile(
    caller: Caller,
    input: {
      name: string;
      email: string;
      birthDate?: string | null;
      password?: string;
      confirmPassword?: string;
    },
  ): Promise<UserRow> {
    assertValidName(input.name);
    let hash: string | null = null;
    // Empty password fields mean the form left the password alone.
    if (input.password || input.confirmPassword) {
      // Filling in just one of the two fields also lands here and is refused, so `password` is
      // certain to be set when it is hashed.
      assertPasswordPair(input.password ?? "", input.confirmPassword ?? "");
      hash = await hashPassword(input.password!, this.options.passwordCost);
    }
    const { db, tokens } = this.options;
    const { userId } = caller;
    return db.transaction(() => {
      const user = this.findUser(userId);
      // The session may outlive its account, so a missing user is answered as not signed in.
      if (!user) throw refusals.unauthorized();
      const email = input.email.trim();
      const other = this.findUserByEmail(email);
      // Finding the caller's own row is no conflict; otherwise saving a profile with an unchanged
      // address would fail.
      if (other && other.id !== userId)
        throw refusals.conflict("Error.UserAlreadyRegistered", "Another account has this e-mail address");
      // Leaving the field out keeps the stored date, while null or an empty text clears it.
      const birthDate =
        input.birthDate === undefined
          ? user.birth_date
          : input.birthDate === null || input.birthDate === ""
            ? null
            : input.birthDate;
      this.statements.updateProfile.run(input.name.trim(), email, birthDate, userId);
      if (hash) {
        this.statements.setPassword.run(hash, userId);
        tokens.endSessionsOfUser(userId, caller.sessionId);
      }
      return this.findUser(userId)!;
    })();
  }

  setLanguage(userId: number, language: number): void {
    this.statements.setLanguage.run(language, userId);
  }

  /**
   * Deletes by creation time whatever the state. Renewing a code leaves `created_at` alone, so
   * seven days count from the first request, well beyond the 24 hours in which a row can be
   * renewed.
   */
  purgeOld(): void {
    this.statements.purgeVerifications.run(this.options.clock.now() - 7 * 24 * 60 * 60_000);
  }

  private sendCode(purpose: Purpose, email: string, name: string, userId: number | null) {
    const { db, clock, codePepper, outbox, logMail } = this.options;
    const now = clock.now();
    const key = `${purpose}:${email.toLowerCase()}`;
    // Drops times an hour old or more. With mails at minutes 0, 10, 20, 30 and 40, a request at
    // minute 50 is refused, and one at minute 60 passes because the first has dropped out.
    const recent = (this.codesSent.get(key) ?? []).filter((sentAt) => now - sentAt < codeWindowMs);
    if (recent.length >= maxCodesPerWindow) {
      throw refusals.tooManyRequests(
        "Error.TooManyCodes",
        "Too many codes were sent to this address; try again later",
      );
    }
    // Recorded before anything is stored or mailed, so a failed attempt counts too. Refused
    // requests are not recorded and therefore do not prolong the wait.
    this.codesSent.set(key, [...recent, now]);
    const code = generateCode();
    const expiresAt = now + codeLifetimeMs;
    const id = db.transaction(() => {
      // Looks for an unfinished request less than 24 hours old. Renewing it replaces the hash, so
      // the earlier code stops working, resets the failures and withdraws an acceptance already
      // given.
      const pending = this.statements.pending.get(purpose, email, now - 24 * 60 * 60_000) as
        VerificationRow | undefined;
      if (pending) {
        this.statements.renewCode.run(name, hashCode(codePepper, pending.id, code), expiresAt, pending.id);
        return pending.id;
      }
      // The id is made here and not by the database because the code hash needs it before the row
      // is inserted.
      const newId = randomUUID();
      this.statements.insertVerification.run(
        newId,
        purpose,
        email,
        name,
        userId,
        hashCode(codePepper, newId, code),
        expiresAt,
        now,
      );
      return newId;
    })();
    const subject =
      purpose === "registration"
        ? "Your Drugstore Deals verification code"
        : "Your Drugstore Deals password reset code";
    // Comes after the transaction, so a code is handed out only once its hash is stored.
    outbox.addMail({
      to: email,
      purpose,
      subject,
      text: `Hello ${name},\n\nYour code is ${code}. It is valid for 10 minutes.`,
      code,
      createdAt: new Date(now).toISOString(),
    });
    logMail(`mail to ${email} (${purpose}): code ${code}, valid until ${new Date(expiresAt).toISOString()}`);
    return { registrationId: id, validUntil: new Date(expiresAt).toISOString() };
  }

  /**
   * Gate for the final step of both flows. It only reads the row; the caller must still claim it
   * with `markCompleted` inside its transaction.
   */
  private verifiedStep(purpose: Purpose, id: string, email: string): VerificationRow {
    const row = this.statements.byId.get(id, purpose) as VerificationRow | undefined;
    const now = this.options.clock.now();
    const notVerified =
      purpose === "registration" ? "Error.RegistrationNotVerified" : "Error.RequestNotVerified";
    // An id that belongs to the other purpose ends here as well, as if it did not exist.
    if (!row)
      throw refusals.notFound(
        purpose === "registration" ? "Error.RegistrationNotFound" : "Error.RequestNotFound",
        "Unknown request id",
      );
    if (row.email.toLowerCase() !== email.trim().toLowerCase())
      throw refusals.badRequest("Error.EmailMismatch", "The e-mail address does not belong to this request");
    // Measured from the acceptance of the code, not from its mailing: accepted at 10:00, the step
    // still passes at exactly 11:00 and fails a millisecond later.
    if (
      row.verified_at === null ||
      row.completed_at !== null ||
      now - row.verified_at > verifiedStepLifetimeMs
    ) {
      throw refusals.badRequest(
        notVerified,
        "The code of this request was not accepted, or the request is used or expired",
      );
    }
    return row;
  }
}

import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { Db } from "../db/database.ts";
import type { Clock } from "../clock.ts";
import { signJwt, verifyJwt } from "./jwt.ts";

export interface TokenSettings {
  issuer: string;
  audience: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /**
   * A refresh token that was already exchanged may be exchanged again within this
   * many seconds (two requests of one app that refresh at the same moment), and
   * the tokens issued from it stay valid side by side.
   */
  refreshReuseGraceSeconds: number;
}

export interface TokenResponse {
  access_token: string;
  token_type: "Bearer";
  expires_in: number;
  refresh_token: string;
  scope: string;
}

export type RefreshOutcome =
  | { ok: true; userId: number; tokens: TokenResponse; retried: boolean }
  | { ok: false; reason: "unknown" | "expired" | "revoked" | "reused" | "client" };

/** Who an access token was issued to; `sessionId` is absent in tokens issued before sessions were kept. */
export interface Caller {
  userId: number;
  sessionId?: string;
}

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

interface RefreshRow {
  id: number;
  family_id: string;
  parent_id: number | null;
  user_id: number;
  client_id: string;
  scope: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

interface SessionRow {
  user_id: number;
  ended_at: number | null;
}

/**
 * Issues access tokens (JWT) and rotating refresh tokens, stored only as hashes.
 * Each login starts a session, whose refresh tokens form one family; ending a
 * session revokes its refresh tokens and refuses its access tokens at once.
 */
export class TokenService {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly secret: Buffer,
    readonly settings: TokenSettings,
  ) {
    this.statements = {
      insertSession: db.prepare("INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)"),
      session: db.prepare("SELECT user_id, ended_at FROM sessions WHERE id = ?"),
      endSession: db.prepare("UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL"),
      endUserSessions: db.prepare(
        "UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id IS NOT ?",
      ),
      insert: db.prepare(
        "INSERT INTO refresh_tokens (token_hash, family_id, parent_id, user_id, client_id, scope, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      ),
      find: db.prepare(
        "SELECT id, family_id, parent_id, user_id, client_id, scope, expires_at, used_at, revoked_at FROM refresh_tokens WHERE token_hash = ?",
      ),
      usedSuccessors: db.prepare("SELECT COUNT(used_at) FROM refresh_tokens WHERE parent_id = ?").pluck(),
      markUsed: db.prepare("UPDATE refresh_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL"),
      revokeUnusedSuccessors: db.prepare(
        "UPDATE refresh_tokens SET revoked_at = ? WHERE parent_id = ? AND used_at IS NULL AND revoked_at IS NULL",
      ),
      revokeUnusedSiblings: db.prepare(
        "UPDATE refresh_tokens SET revoked_at = ? WHERE parent_id = ? AND id != ? AND used_at IS NULL AND revoked_at IS NULL",
      ),
      revokeFamily: db.prepare(
        "UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL",
      ),
      revokeUserFamilies: db.prepare(
        "UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND family_id IS NOT ?",
      ),
      pruneDead: db.prepare("DELETE FROM refresh_tokens WHERE expires_at <= ? OR revoked_at IS NOT NULL"),
      // A used token is kept while a successor of it is unused: the answer that carried the successor
      // may have been lost, and the app then comes back with this one.
      pruneUsed: db.prepare(
        `DELETE FROM refresh_tokens WHERE used_at IS NOT NULL AND used_at < ?
         AND NOT EXISTS (SELECT 1 FROM refresh_tokens successor WHERE successor.parent_id = refresh_tokens.id AND successor.used_at IS NULL AND successor.revoked_at IS NULL)`,
      ),
      // Without refresh tokens a session can issue nothing more, and its last access token has run out.
      pruneSessions: db.prepare(
        "DELETE FROM sessions WHERE ended_at IS NOT NULL OR NOT EXISTS (SELECT 1 FROM refresh_tokens r WHERE r.family_id = sessions.id)",
      ),
      sessionVersion: db.prepare("SELECT session_version FROM users WHERE id = ?").pluck(),
      raiseSessionVersion: db.prepare("UPDATE users SET session_version = session_version + 1 WHERE id = ?"),
    };
  }

  /** Starts a session for a login: its first access and refresh tokens. */
  issue(userId: number, clientId: string, scope: string): TokenResponse {
    return this.db.transaction(() => {
      const sessionId = randomUUID();
      this.statements.insertSession.run(sessionId, userId, this.clock.now());
      return this.issueInSession(userId, clientId, scope, sessionId, null);
    })();
  }

  /**
   * Exchanges a refresh token for new tokens of the same session. A token that
   * was exchanged before is handled by what became of its successors:
   * - one of them was used: the token is in two hands, and the session ends;
   * - none was used, within the grace window: two requests of one app refreshed
   *   together, and each gets tokens;
   * - none was used, later: the answer with the successor was lost and the app
   *   tries again; the unused successors are revoked and new tokens issued.
   */
  refresh(refreshToken: string, clientId: string): RefreshOutcome {
    return this.db.transaction((): RefreshOutcome => {
      const now = this.clock.now();
      const row = this.statements.find.get(hashToken(refreshToken)) as RefreshRow | undefined;
      if (!row) return { ok: false, reason: "unknown" };
      if (row.revoked_at !== null) return { ok: false, reason: "revoked" };
      if (row.client_id !== clientId) return { ok: false, reason: "client" };
      if (row.expires_at <= now) return { ok: false, reason: "expired" };
      const session = this.statements.session.get(row.family_id) as SessionRow | undefined;
      if (!session || session.ended_at !== null) return { ok: false, reason: "revoked" };

      let retried = false;
      if (row.used_at === null) {
        this.statements.markUsed.run(now, row.id);
        // Tokens issued beside this one in the grace window lead nowhere now.
        if (row.parent_id !== null) this.statements.revokeUnusedSiblings.run(now, row.parent_id, row.id);
      } else if ((this.statements.usedSuccessors.get(row.id) as number) > 0) {
        this.endSession(row.family_id);
        return { ok: false, reason: "reused" };
      } else if (now - row.used_at > this.settings.refreshReuseGraceSeconds * 1000) {
        this.statements.revokeUnusedSuccessors.run(now, row.id);
        retried = true;
      }
      const tokens = this.issueInSession(row.user_id, row.client_id, row.scope, row.family_id, row.id);
      return { ok: true, userId: row.user_id, tokens, retried };
    })();
  }

  /** Ends one session: its refresh tokens are revoked and its access tokens refused. */
  endSession(sessionId: string): void {
    const now = this.clock.now();
    this.db.transaction(() => {
      this.statements.endSession.run(now, sessionId);
      this.statements.revokeFamily.run(now, sessionId);
    })();
  }

  /**
   * Ends the account's sessions, all of them or all but `keepSessionId` (the one
   * that changed the password); their refresh tokens are revoked and their access
   * tokens refused.
   */
  endSessionsOfUser(userId: number, keepSessionId?: string): void {
    const now = this.clock.now();
    const keep = keepSessionId ?? null;
    this.db.transaction(() => {
      this.statements.endUserSessions.run(now, userId, keep);
      this.statements.revokeUserFamilies.run(now, userId, keep);
      // Access tokens that name no session can be refused only all together.
      if (keep === null) this.statements.raiseSessionVersion.run(userId);
    })();
  }

  /**
   * Deletes refresh tokens that can serve no one any more (expired, revoked, or
   * used with every successor used or gone, outside the grace window) and the
   * sessions that are over.
   */
  prune(): { refreshTokens: number; sessions: number } {
    const now = this.clock.now();
    return this.db.transaction(() => {
      const dead = this.statements.pruneDead.run(now).changes;
      const used = this.statements.pruneUsed.run(now - this.settings.refreshReuseGraceSeconds * 1000).changes;
      return { refreshTokens: dead + used, sessions: this.statements.pruneSessions.run().changes };
    })();
  }

  /**
   * The caller of a valid access token, or null. A token of a session that has
   * ended (logout elsewhere by a password change or reset, a refresh token in two
   * hands) is not valid any more, however long it had to run.
   */
  verifyAccessToken(token: string): Caller | null {
    const claims = verifyJwt(token, this.secret, {
      issuer: this.settings.issuer,
      nowSeconds: Math.floor(this.clock.now() / 1000),
    });
    if (!claims || claims.aud !== this.settings.audience) return null;
    const userId = Number(claims.sub);
    if (!Number.isSafeInteger(userId) || userId <= 0) return null;
    const current = this.sessionVersion(userId);
    if (current === undefined || (typeof claims.ver === "number" ? claims.ver : 0) !== current) return null;
    if (claims.sid === undefined) return { userId };
    if (typeof claims.sid !== "string") return null;
    const session = this.statements.session.get(claims.sid) as SessionRow | undefined;
    return session && session.user_id === userId && session.ended_at === null
      ? { userId, sessionId: claims.sid }
      : null;
  }

  private issueInSession(
    userId: number,
    clientId: string,
    scope: string,
    sessionId: string,
    parentId: number | null,
  ): TokenResponse {
    const now = this.clock.now();
    const nowSeconds = Math.floor(now / 1000);
    const accessToken = signJwt(
      {
        iss: this.settings.issuer,
        sub: String(userId),
        aud: this.settings.audience,
        client_id: clientId,
        scope,
        iat: nowSeconds,
        exp: nowSeconds + this.settings.accessTokenTtlSeconds,
        jti: randomUUID(),
        ver: this.sessionVersion(userId) ?? 0,
        sid: sessionId,
      },
      this.secret,
    );
    const refreshToken = randomBytes(32).toString("base64url");
    this.statements.insert.run(
      hashToken(refreshToken),
      sessionId,
      parentId,
      userId,
      clientId,
      scope,
      now,
      now + this.settings.refreshTokenTtlSeconds * 1000,
    );
    return {
      access_token: accessToken,
      token_type: "Bearer",
      expires_in: this.settings.accessTokenTtlSeconds,
      refresh_token: refreshToken,
      scope,
    };
  }

  private sessionVersion(userId: number): number | undefined {
    return this.statements.sessionVersion.get(userId) as number | undefined;
  }
}

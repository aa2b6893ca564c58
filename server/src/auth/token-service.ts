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
   * many seconds (two requests of one app that refresh at the same moment);
   * later, its reuse revokes the whole family.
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

export type RefreshOutcome = { ok: true; userId: number; tokens: TokenResponse } | { ok: false; reason: "unknown" | "expired" | "revoked" | "reused" | "client" };

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

interface RefreshRow {
  id: number;
  family_id: string;
  user_id: number;
  client_id: string;
  scope: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

/** Issues access tokens (JWT) and rotating refresh tokens, stored only as hashes. */
export class TokenService {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly secret: Buffer,
    readonly settings: TokenSettings,
  ) {
    this.statements = {
      insert: db.prepare(
        "INSERT INTO refresh_tokens (token_hash, family_id, user_id, client_id, scope, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ),
      find: db.prepare("SELECT id, family_id, user_id, client_id, scope, expires_at, used_at, revoked_at FROM refresh_tokens WHERE token_hash = ?"),
      markUsed: db.prepare("UPDATE refresh_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL"),
      revokeFamily: db.prepare("UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL"),
      revokeUser: db.prepare("UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL"),
      purge: db.prepare("DELETE FROM refresh_tokens WHERE expires_at < ?"),
      sessionVersion: db.prepare("SELECT session_version FROM users WHERE id = ?").pluck(),
      endSessions: db.prepare("UPDATE users SET session_version = session_version + 1 WHERE id = ?"),
    };
  }

  issue(userId: number, clientId: string, scope: string, familyId: string = randomUUID()): TokenResponse {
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
      },
      this.secret,
    );
    const refreshToken = randomBytes(32).toString("base64url");
    this.statements.insert.run(hashToken(refreshToken), familyId, userId, clientId, scope, now, now + this.settings.refreshTokenTtlSeconds * 1000);
    return { access_token: accessToken, token_type: "Bearer", expires_in: this.settings.accessTokenTtlSeconds, refresh_token: refreshToken, scope };
  }

  /** Exchanges a refresh token for new tokens of the same family. */
  refresh(refreshToken: string, clientId: string): RefreshOutcome {
    return this.db.transaction((): RefreshOutcome => {
      const now = this.clock.now();
      const row = this.statements.find.get(hashToken(refreshToken)) as RefreshRow | undefined;
      if (!row) return { ok: false, reason: "unknown" };
      if (row.revoked_at !== null) return { ok: false, reason: "revoked" };
      if (row.client_id !== clientId) return { ok: false, reason: "client" };
      if (row.expires_at <= now) return { ok: false, reason: "expired" };
      if (row.used_at !== null) {
        if (now - row.used_at > this.settings.refreshReuseGraceSeconds * 1000) {
          this.statements.revokeFamily.run(now, row.family_id);
          // Someone else may hold the family's tokens: the account's access tokens end too.
          this.statements.endSessions.run(row.user_id);
          return { ok: false, reason: "reused" };
        }
      } else {
        this.statements.markUsed.run(now, row.id);
      }
      return { ok: true, userId: row.user_id, tokens: this.issue(row.user_id, row.client_id, row.scope, row.family_id) };
    })();
  }

  /** Ends every session of the account: its refresh tokens are revoked and its access tokens refused. */
  revokeAllForUser(userId: number): void {
    this.statements.revokeUser.run(this.clock.now(), userId);
    this.statements.endSessions.run(userId);
  }

  purgeExpired(): void {
    this.statements.purge.run(this.clock.now());
  }

  /**
   * The user id of a valid access token, or null. A token issued before the
   * account's sessions were last ended (password reset, refresh-token reuse) is
   * not valid any more, however long it had to run.
   */
  verifyAccessToken(token: string): number | null {
    const claims = verifyJwt(token, this.secret, { issuer: this.settings.issuer, nowSeconds: Math.floor(this.clock.now() / 1000) });
    if (!claims || claims.aud !== this.settings.audience) return null;
    const id = Number(claims.sub);
    if (!Number.isSafeInteger(id) || id <= 0) return null;
    const current = this.sessionVersion(id);
    return current !== undefined && (typeof claims.ver === "number" ? claims.ver : 0) === current ? id : null;
  }

  private sessionVersion(userId: number): number | undefined {
    return this.statements.sessionVersion.get(userId) as number | undefined;
  }
}

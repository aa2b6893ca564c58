import type { Db } from "../db/database.ts";
import type { Clock } from "../clock.ts";
import { refusals } from "../http/refusal.ts";
import type { Caller } from "../auth/token-service.ts";

interface DeviceRow {
  id: number;
  user_id: number;
  push_token: string;
  platform: number;
  enabled: number;
}

/**
 * The push registrations of shoppers' devices. A push token belongs to one
 * account, the last one that registered it, and is served while the session
 * that registered it lasts: a device of an ended session gets no push messages
 * and counts as unknown until the app registers it again.
 */
export class DeviceService {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.statements = {
      byToken: db.prepare(
        "SELECT id, user_id, push_token, platform, enabled FROM devices WHERE push_token = ?",
      ),
      insert: db.prepare(
        "INSERT INTO devices (user_id, session_id, push_token, platform, enabled, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ),
      update: db.prepare(
        "UPDATE devices SET user_id = ?, session_id = ?, platform = ?, enabled = ?, updated_at = ? WHERE id = ?",
      ),
      remove: db.prepare("DELETE FROM devices WHERE id = ?"),
      removeForUser: db.prepare("DELETE FROM devices WHERE user_id = ? AND push_token = ?"),
      has: db.prepare(
        `SELECT 1 FROM devices d JOIN sessions s ON s.id = d.session_id AND s.ended_at IS NULL
         WHERE d.user_id = ? AND d.push_token = ? AND d.platform = ?`,
      ),
      setEnabled: db.prepare(
        "UPDATE devices SET enabled = ?, updated_at = ? WHERE user_id = ? AND push_token = ?",
      ),
    };
  }

  /**
   * Registers `pushToken` for the user, replacing `previousPushToken` when that
   * was the user's. A new device starts with notifications allowed: the app tells
   * the permission only when it changes, and a device that refused them gets
   * nothing shown anyway.
   */
  register(
    caller: Caller,
    pushToken: string,
    previousPushToken: string | null | undefined,
    platform: number,
  ): void {
    const { userId } = caller;
    const sessionId = caller.sessionId ?? null;
    this.db.transaction(() => {
      const now = this.clock.now();
      const existing = this.statements.byToken.get(pushToken) as DeviceRow | undefined;
      let enabled = existing?.enabled ?? 1;
      if (previousPushToken && previousPushToken !== pushToken) {
        const previous = this.statements.byToken.get(previousPushToken) as DeviceRow | undefined;
        if (previous && previous.user_id === userId) {
          if (!existing) enabled = previous.enabled;
          this.statements.remove.run(previous.id);
        }
      }
      if (existing) this.statements.update.run(userId, sessionId, platform, enabled, now, existing.id);
      else this.statements.insert.run(userId, sessionId, pushToken, platform, enabled, now, now);
    })();
  }

  has(userId: number, platform: number, pushToken: string): boolean {
    return this.statements.has.get(userId, pushToken, platform) !== undefined;
  }

  setEnabled(userId: number, pushToken: string, enabled: boolean): void {
    const changes = this.statements.setEnabled.run(
      enabled ? 1 : 0,
      this.clock.now(),
      userId,
      pushToken,
    ).changes;
    if (changes === 0)
      throw refusals.notFound("Error.DeviceNotFound", "This push token is not registered for the account");
  }

  /** Removes the device; removing one that is not registered succeeds too. */
  remove(userId: number, pushToken: string): void {
    this.statements.removeForUser.run(userId, pushToken);
  }
}

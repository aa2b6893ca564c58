/*
 * Stores which products a user has marked in `favorites`, one row per user and product, through
 * statements prepared once.
 */
import type { Db } from "../db/database.ts";
import type { Clock } from "../clock.ts";

export class Favourites {
  private readonly statements;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    // `pluck()` makes `list` return bare product ids instead of row objects, which the cast in
    // `ids` relies on.
    this.statements = {
      list: db.prepare("SELECT product_id FROM favorites WHERE user_id = ?").pluck(),
      add: db.prepare("INSERT OR IGNORE INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)"),
      remove: db.prepare("DELETE FROM favorites WHERE user_id = ? AND product_id = ?"),
      any: db.prepare("SELECT 1 FROM favorites WHERE user_id = ? LIMIT 1"),
    };
  }

  ids(userId: number | null): Set<number> {
    // A null user yields an empty set without touching the database.
    return userId === null ? new Set() : new Set(this.statements.list.all(userId) as number[]);
  }

  add(userId: number, productId: number): void {
    this.statements.add.run(userId, productId, this.clock.now());
  }

  remove(userId: number, productId: number): void {
    // Deleting a pair that is not stored changes nothing and raises no error.
    this.statements.remove.run(userId, productId);
  }

  hasAny(userId: number): boolean {
    return this.statements.any.get(userId) !== undefined;
  }
}

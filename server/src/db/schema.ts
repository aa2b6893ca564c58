/**
 * One row per login: the refresh-token family that the login started. Access
 * tokens name their session, and ending it refuses them and silences the devices
 * it registered.
 */
const sessionsSql = `
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`;

/**
 * Changes from one version to the next, run in order on an older data folder.
 * Version 2 added `users.session_version`; version 3 sessions, the parent of each
 * refresh token and the session that registered each device. A device of the
 * earlier layouts is given its account's newest live session; without one it gets
 * no push messages until the app registers it again.
 */
export const migrations: Record<number, string> = {
  2: "ALTER TABLE users ADD COLUMN session_version INTEGER NOT NULL DEFAULT 0",
  3: `
ALTER TABLE refresh_tokens ADD COLUMN parent_id INTEGER;
ALTER TABLE devices ADD COLUMN session_id TEXT;
${sessionsSql}
INSERT INTO sessions (id, user_id, created_at, ended_at)
  SELECT family_id, user_id, MIN(issued_at), CASE WHEN COUNT(revoked_at) = COUNT(*) THEN MAX(revoked_at) END
  FROM refresh_tokens GROUP BY family_id;
UPDATE devices SET session_id = (
  SELECT s.id FROM sessions s WHERE s.user_id = devices.user_id AND s.ended_at IS NULL ORDER BY s.created_at DESC LIMIT 1
);
`,
};

/** The database layout. Prices are whole euro cents; times are milliseconds since 1970 (UTC). */
export const schemaVersion = 3;

/**
 * Runs at every opening, after the migrations, so each statement must tolerate what already
 * exists. A changed CREATE TABLE has no effect on a table that is already there: a new column
 * needs an entry in `migrations` and a higher `schemaVersion` as well as its line here. Deleting a
 * product removes its offers, and through the two-column foreign key their promotions; a shop,
 * brand or category cannot be deleted while rows still refer to it. `sessionsSql` is shared with
 * migration 3, so an edit there changes both paths.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  parent_id INTEGER REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_nl TEXT NOT NULL,
  icon_svg TEXT,
  is_featured INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  is_featured INTEGER NOT NULL DEFAULT 0,
  colour TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  has_logo INTEGER NOT NULL,
  logo_width REAL,
  logo_height REAL,
  free_delivery_threshold_cents INTEGER,
  delivery_price_cents INTEGER,
  colour TEXT NOT NULL,
  accent TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_nl TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  barcode TEXT NOT NULL UNIQUE,
  image_count INTEGER NOT NULL,
  colour TEXT NOT NULL,
  popularity INTEGER NOT NULL,
  rating REAL
);
CREATE INDEX IF NOT EXISTS products_brand ON products(brand_id);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);

CREATE TABLE IF NOT EXISTS offers (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  regular_price_cents INTEGER NOT NULL,
  is_in_stock INTEGER,
  has_free_delivery INTEGER NOT NULL,
  url TEXT,
  PRIMARY KEY (product_id, shop_id)
);
CREATE INDEX IF NOT EXISTS offers_shop ON offers(shop_id);

-- kind: 0 percentage discount, 1 free-item deal, 2 other multi-product deal
CREATE TABLE IF NOT EXISTS promotions (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL,
  shop_id INTEGER NOT NULL,
  kind INTEGER NOT NULL CHECK (kind IN (0, 1, 2)),
  label TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_nl TEXT NOT NULL,
  percentage INTEGER,
  price_cents INTEGER,
  is_bundle_deal INTEGER NOT NULL,
  end_date TEXT,
  FOREIGN KEY (product_id, shop_id) REFERENCES offers(product_id, shop_id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS promotions_product ON promotions(product_id);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  birth_date TEXT,
  language INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- Raised when all of the account's sessions end (password reset): access tokens
  -- carry the value they were issued under and are refused once it moved on.
  session_version INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE INDEX IF NOT EXISTS favorites_product ON favorites(product_id);

${sessionsSql}
-- A device gets push messages while the session that registered it lasts.
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  push_token TEXT NOT NULL UNIQUE,
  platform INTEGER NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  session_id TEXT
);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);

-- One-time codes for registration (purpose 'registration') and password reset
-- ('password-reset'). The code itself is never stored: only its keyed hash.
CREATE TABLE IF NOT EXISTS verifications (
  id TEXT PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('registration', 'password-reset')),
  email TEXT NOT NULL COLLATE NOCASE,
  name TEXT,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  code_expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  completed_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS verifications_email ON verifications(purpose, email);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  family_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked_at INTEGER,
  -- The token exchanged for this one (none for the first token of a login).
  parent_id INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_parent ON refresh_tokens(parent_id);

CREATE TABLE IF NOT EXISTS suggested_products (
  id INTEGER PRIMARY KEY,
  barcode TEXT NOT NULL UNIQUE,
  times_suggested INTEGER NOT NULL,
  first_suggested_at INTEGER NOT NULL,
  last_suggested_at INTEGER NOT NULL
);
`;

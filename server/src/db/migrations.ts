/**
 * The schema, one step per entry. A database records how many steps it has taken in
 * `PRAGMA user_version`; new steps are appended, never edited.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE governorates (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    governorate_id INTEGER NOT NULL REFERENCES governorates(id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX cities_governorate ON cities(governorate_id, sort);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    role TEXT NOT NULL CHECK (role IN ('customer', 'agent')),
    phone TEXT NOT NULL,
    name TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    avatar TEXT NOT NULL DEFAULT '',
    store TEXT NOT NULL DEFAULT '',
    governorate_id INTEGER REFERENCES governorates(id),
    city_id INTEGER REFERENCES cities(id),
    latitude TEXT NOT NULL DEFAULT '',
    longitude TEXT NOT NULL DEFAULT '',
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
    onesignal_uuid TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX users_customer_phone ON users(phone) WHERE role = 'customer';
  CREATE INDEX users_agents_by_city ON users(city_id) WHERE role = 'agent';

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash BLOB NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE sign_in_failures (
    phone TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX sign_in_failures_phone ON sign_in_failures(phone, at);

  CREATE TABLE uploads (
    stored_name TEXT PRIMARY KEY,
    original_name TEXT NOT NULL,
    original_type TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    type TEXT NOT NULL CHECK (type IN ('PRODUCT', 'GIFT')),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_parent ON categories(parent_id, sort);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('PRODUCT', 'GIFT')),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    subcategory_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    photo TEXT NOT NULL DEFAULT '',
    price INTEGER NOT NULL DEFAULT 0,
    views INTEGER NOT NULL DEFAULT 0,
    percentage REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(category_id);
  CREATE INDEX products_subcategory ON products(subcategory_id);
  CREATE INDEX products_created ON products(created_at);

  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    image_url TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_images_product ON product_images(product_id, sort);

  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 0 AND 5),
    comment TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reviews_product ON reviews(product_id, created_at);

  CREATE TABLE sales (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    invoice_id TEXT NOT NULL,
    totalitems INTEGER NOT NULL DEFAULT 0,
    sale_note TEXT NOT NULL DEFAULT '',
    points INTEGER NOT NULL DEFAULT 0,
    document TEXT NOT NULL DEFAULT '',
    credited_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sales_user ON sales(user_id, created_at);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    order_notes TEXT NOT NULL DEFAULT '',
    order_points INTEGER NOT NULL,
    order_status INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    from_admin INTEGER NOT NULL DEFAULT 0,
    message TEXT NOT NULL,
    is_image INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_user ON messages(user_id, id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    image_url TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE app_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    main_phone TEXT NOT NULL DEFAULT '',
    chat_phone TEXT NOT NULL DEFAULT '',
    whatsapp TEXT NOT NULL DEFAULT '',
    facebook TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '',
    googlemap TEXT NOT NULL DEFAULT ''
  );
  `,
  `
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('admin', 'agent')),
    password_hash TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );

  CREATE TABLE staff_sessions (
    id INTEGER PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
    token_hash BLOB NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    last_seen INTEGER NOT NULL,
    flash TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id);

  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    staff_id INTEGER REFERENCES staff(id) ON DELETE SET NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    subject TEXT NOT NULL DEFAULT '',
    detail TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX audit_log_at ON audit_log(at);

  ALTER TABLE sales ADD COLUMN credited_by INTEGER REFERENCES staff(id) ON DELETE SET NULL;
  ALTER TABLE messages ADD COLUMN read_at TEXT;
  CREATE INDEX sales_pending ON sales(credited_at, created_at);
  `,
  `
  ALTER TABLE sales ADD COLUMN rejected_at TEXT;
  ALTER TABLE sales ADD COLUMN rejected_by INTEGER REFERENCES staff(id) ON DELETE SET NULL;
  ALTER TABLE sales ADD COLUMN reject_reason TEXT NOT NULL DEFAULT '';
  ALTER TABLE sales ADD COLUMN reject_note TEXT NOT NULL DEFAULT '';
  CREATE INDEX sales_queue ON sales(created_at, id) WHERE credited_at IS NULL AND rejected_at IS NULL;
  CREATE INDEX sales_rejected ON sales(rejected_at) WHERE rejected_at IS NOT NULL;
  CREATE INDEX sales_created ON sales(created_at);
  CREATE INDEX orders_created ON orders(created_at);
  CREATE INDEX users_customers_created ON users(created_at) WHERE role = 'customer';
  `,
  `
  -- Fingerprints of uploaded files: NULL until taken; a perceptual hash of '' where none can be taken.
  ALTER TABLE uploads ADD COLUMN sha256 TEXT;
  ALTER TABLE uploads ADD COLUMN phash TEXT;
  CREATE INDEX uploads_sha256 ON uploads(sha256) WHERE sha256 IS NOT NULL;
  -- An invoice whose file is, or closely looks like, an earlier invoice's (distance 0 for the same file).
  ALTER TABLE sales ADD COLUMN duplicate_of INTEGER REFERENCES sales(id) ON DELETE SET NULL;
  ALTER TABLE sales ADD COLUMN duplicate_distance INTEGER;
  CREATE INDEX sales_duplicate_of ON sales(duplicate_of) WHERE duplicate_of IS NOT NULL;
  `,
];

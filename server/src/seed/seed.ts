/*
 * Fills the database and the uploads folder with demo content, dated backwards from the `now`
 * passed in. Both exported entry points, the first-run check and the full reset, end in
 * seedDemoData, which writes in dependency order: pictures, settings, places, users, catalogue,
 * then the demo customer's sales, orders, chat and notifications. Earlier steps fill maps from
 * content keys to new row ids, and later steps read them, so the blocks cannot be reordered
 * freely. A missing picture, unknown city or unknown gift throws, which rolls the rows back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ORDER_STATES, invoiceNumber } from '../api/rewards';
import type { Db } from '../db/open';
import { hashPasswordSync } from '../security/passwords';
import { recordFile } from '../uploads';
import { DEMO_CUSTOMER, DEMO_REWARDS, EMPTY_CUSTOMER } from './accounts';
import {
  agents,
  appSettings,
  demoStory,
  giftCategories,
  governorates,
  productCategories,
  reviewers,
  slides,
  type SeedItem,
} from './content';
import { contentType, pictureName, seedPictures, seedPicturesDir } from './pictures';

const DAY = 86_400_000;

/** Tables in an order in which each can be emptied after the ones before it. */
const TABLES = [
  'sessions',
  'sign_in_failures',
  'reviews',
  'product_images',
  'orders',
  'sales',
  'messages',
  'notifications',
  'products',
  'categories',
  'uploads',
  'users',
  'cities',
  'governorates',
  'slides',
  'app_settings',
];

/**
 * Walks the same list that the drawing side uses, so the file names stored in rows further down
 * must come from pictureName under the same conditions as in seedPictures. Copying replaces a file
 * of the same name, so leftovers in the folder do not stop a seeding.
 */
function copyPictures(db: Db, uploadsDir: string, now: Date): void {
  for (const picture of seedPictures()) {
    const source = path.join(seedPicturesDir, picture.file);
    if (!fs.existsSync(source)) throw new Error(`Seed picture missing: ${source} (run npm run seed:pictures)`);
    fs.copyFileSync(source, path.join(uploadsDir, picture.file));
    recordFile(db, picture.file, contentType(picture.file), fs.statSync(source).size, null, now);
  }
}

/** Fills an empty database with the demo content; ids follow the order of the content lists. */
export function seedDemoData(db: Db, uploadsDir: string, now: Date): void {
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const daysAgo = (days: number) => ago(days * DAY);
  // Hashed before this function opens its own transaction, so that transaction does not stay open
  // during the hashing.
  const hashes = { demo: hashPasswordSync(DEMO_CUSTOMER.password), empty: hashPasswordSync(EMPTY_CUSTOMER.password) };

  // When resetDemoData calls in, a transaction is already open and this one nests inside it as a
  // savepoint; a throw here still undoes the outer deletes as it passes on.
  db.transaction(() => {
    copyPictures(db, uploadsDir, now);
    // This row also marks the database as seeded: seedIfEmpty counts the rows of this table.
    db.prepare('INSERT INTO app_settings (id, main_phone, chat_phone, whatsapp, facebook, instagram, googlemap) VALUES (1, ?, ?, ?, ?, ?, ?)').run(
      appSettings.main_phone,
      appSettings.chat_phone,
      appSettings.whatsapp,
      appSettings.facebook,
      appSettings.instagram,
      appSettings.googlemap,
    );

    // Keyed by the English name alone, without the governorate, so city names must be unique
    // across the whole content; a repeated name would point to the later city.
    const cityIds = new Map<string, number>();
    const governorateIds = new Map<string, number>();
    const insertGovernorate = db.prepare('INSERT INTO governorates (name_ar, name_en, image_url, sort) VALUES (?, ?, ?, ?)');
    const insertCity = db.prepare('INSERT INTO cities (governorate_id, name_ar, name_en, image_url, sort) VALUES (?, ?, ?, ?, ?)');
    governorates.forEach((g, gi) => {
      // The test on g.picture matches the one in seedPictures, so a file name is stored just when
      // that file is copied.
      const gid = Number(insertGovernorate.run(g.ar, g.en, g.picture ? pictureName.governorate(g.en) : '', gi).lastInsertRowid);
      governorateIds.set(g.en, gid);
      g.cities.forEach((c, ci) => {
        const image = c.picture ? pictureName.city(g.en, c.en) : '';
        cityIds.set(c.en, Number(insertCity.run(gid, c.ar, c.en, image, ci).lastInsertRowid));
      });
    });
    const cityOf = (en: string) => {
      const id = cityIds.get(en);
      if (id === undefined) throw new Error(`Unknown seed city ${en}`);
      return id;
    };
    const governorateOfCity = db.prepare('SELECT governorate_id FROM cities WHERE id = ?').pluck();

    const insertUser = db.prepare(
      `INSERT INTO users (id, role, phone, name, address, password_hash, avatar, store, governorate_id, city_id,
         latitude, longitude, points, created_at)
       VALUES (@id, @role, @phone, @name, @address, @password_hash, @avatar, @store, @governorate_id, @city_id,
         @latitude, @longitude, 0, @created_at)`,
    );
    // Defaults for the named parameters, each of which must be bound on every run. The null id
    // leaves the database to assign one.
    const blankUser = {
      id: null,
      password_hash: null,
      avatar: '',
      store: '',
      governorate_id: null,
      city_id: null,
      latitude: '',
      longitude: '',
    };
    // The two customers with fixed ids go in before the reviewers and agents, so that an assigned
    // id cannot take theirs first.
    insertUser.run({
      ...blankUser,
      id: DEMO_CUSTOMER.id,
      role: 'customer',
      phone: DEMO_CUSTOMER.phone,
      name: DEMO_CUSTOMER.name,
      address: DEMO_CUSTOMER.address,
      password_hash: hashes.demo,
      avatar: pictureName.customer('demo'),
      store: pictureName.shop('demo'),
      governorate_id: governorateIds.get(demoStory.governorate),
      city_id: cityOf(demoStory.city),
      latitude: demoStory.latitude,
      longitude: demoStory.longitude,
      created_at: daysAgo(120),
    });
    insertUser.run({
      ...blankUser,
      id: EMPTY_CUSTOMER.id,
      role: 'customer',
      phone: EMPTY_CUSTOMER.phone,
      name: EMPTY_CUSTOMER.name,
      address: EMPTY_CUSTOMER.address,
      password_hash: hashes.empty,
      created_at: daysAgo(3),
    });
    // Starts with the demo customer, so content reviews signed 'demo' belong to that account and
    // not to a separate reviewer.
    const reviewerIds = new Map<string, number>([['demo', DEMO_CUSTOMER.id]]);
    for (const r of reviewers) {
      const { lastInsertRowid } = insertUser.run({
        ...blankUser,
        role: 'customer',
        phone: r.phone,
        name: r.name,
        address: 'العراق',
        avatar: r.avatar ? pictureName.customer(r.key) : '',
        created_at: daysAgo(200),
      });
      reviewerIds.set(r.key, Number(lastInsertRowid));
    }
    for (const a of agents) {
      // The agent's content gives just a city; its governorate is read back from the city row, so
      // the two cannot disagree.
      const cityId = cityOf(a.city);
      insertUser.run({
        ...blankUser,
        role: 'agent',
        phone: a.phone,
        name: a.name,
        address: a.address,
        avatar: a.avatar ? pictureName.portrait(a.key) : '',
        store: a.store ? pictureName.shop(a.key) : '',
        governorate_id: governorateOfCity.get(cityId),
        city_id: cityId,
        latitude: a.late,
        longitude: a.long,
        created_at: daysAgo(365),
      });
    }

    const insertCategory = db.prepare('INSERT INTO categories (parent_id, type, name, image, sort) VALUES (?, ?, ?, ?, ?)');
    const insertProduct = db.prepare(
      `INSERT INTO products (type, category_id, subcategory_id, name, description, photo, price, views, percentage, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertImage = db.prepare('INSERT INTO product_images (product_id, image_url, sort) VALUES (?, ?, ?)');
    const insertReview = db.prepare(
      'INSERT INTO reviews (product_id, user_id, rating, comment, status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    );
    // Filled by addItems for gifts only, and read when the orders are written, so the gift
    // categories must be seeded before them.
    const giftIds = new Map<string, { id: number; price: number }>();
    const addItems = (type: 'PRODUCT' | 'GIFT', categoryId: number, subcategoryId: number | null, items: SeedItem[]) => {
      const kind = type === 'GIFT' ? 'gift' : 'product';
      for (const item of items) {
        // Each place down the list makes an item one minute older, which keeps items with equal
        // daysAgo in a definite order by time. With daysAgo 2, the first item is exactly two days
        // old and the fourth is two days and three minutes old.
        const created = new Date(now.getTime() - item.daysAgo * DAY - items.indexOf(item) * 60_000).toISOString();
        const id = Number(
          insertProduct.run(
            type,
            categoryId,
            subcategoryId,
            item.name,
            item.description,
            pictureName.item(kind, item.key),
            item.price ?? 0,
            item.views,
            item.percentage ?? 0,
            created,
          ).lastInsertRowid,
        );
        // The main photo sits in the product row, so this table holds just the further ones,
        // numbered from 1. With extraImages 2, the names end in -1 and -2, as seedPictures lists
        // them.
        for (let n = 1; n <= item.extraImages; n++) insertImage.run(id, pictureName.item(kind, item.key, n), n);
        for (const r of item.reviews ?? []) {
          // The added hour puts a review with daysAgo 1 at 25 hours before now.
          insertReview.run(id, reviewerIds.get(r.by), r.rating, r.comment, ago(r.daysAgo * DAY + 3_600_000));
        }
        if (type === 'GIFT') giftIds.set(item.key, { id, price: item.price ?? 0 });
      }
    };
    productCategories.forEach((c, ci) => {
      const cid = Number(insertCategory.run(null, 'PRODUCT', c.name, pictureName.category(c.key), ci).lastInsertRowid);
      c.subcategories.forEach((s, si) => {
        const sid = Number(insertCategory.run(cid, 'PRODUCT', s.name, pictureName.subcategory(s.key), si).lastInsertRowid);
        addItems('PRODUCT', cid, sid, s.items);
      });
      // Items directly under a category get a null subcategory; a category without such a list
      // adds none.
      addItems('PRODUCT', cid, null, c.items ?? []);
    });
    giftCategories.forEach((c, ci) => {
      const cid = Number(insertCategory.run(null, 'GIFT', c.name, pictureName.giftCategory(c.key), ci).lastInsertRowid);
      addItems('GIFT', cid, null, c.items);
    });

    slides.forEach((s, i) => {
      db.prepare('INSERT INTO slides (image_url, link, sort) VALUES (?, ?, ?)').run(pictureName.slide(s.key), s.link, i);
    });

    // The demo customer's balance is what the credited invoices gave less what the gift orders took.
    let balance = 0;
    const user = DEMO_CUSTOMER.id;
    const insertSale = db.prepare(
      `INSERT INTO sales (user_id, invoice_id, totalitems, sale_note, points, document, credited_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_REWARDS.sales.forEach((s, i) => {
      const at = new Date(now.getTime() - s.daysAgo * DAY);
      // Credit comes one day after the sale but never later than now: daysAgo 5 is credited 4 days
      // ago, and daysAgo 0 is credited now. A sale without points keeps a null credit date and
      // leaves the balance unchanged.
      const credited = s.points > 0 ? daysAgo(Math.max(0, s.daysAgo - 1)) : null;
      insertSale.run(user, invoiceNumber(i + 1, at), s.items, s.note, s.points, s.document, credited, at.toISOString());
      balance += s.points;
    });
    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, product_id, order_notes, order_points, order_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const o of DEMO_REWARDS.orders) {
      const gift = giftIds.get(o.gift);
      if (!gift) throw new Error(`Unknown seed gift ${o.gift}`);
      insertOrder.run(user, gift.id, o.notes, gift.price, o.status, daysAgo(o.daysAgo), daysAgo(Math.max(0, o.daysAgo - 1)));
      // A rejected order keeps its price in order_points but takes nothing from the balance. Sales
      // of 300 points, an open order of 100 and a rejected one of 50 leave 200.
      if (o.status !== ORDER_STATES.rejected) balance -= gift.price;
    }
    // Users are inserted with 0 points, and the total is known only after the sales and orders
    // have been written.
    db.prepare('UPDATE users SET points = ? WHERE id = ?').run(balance, user);

    const insertMessage = db.prepare(
      'INSERT INTO messages (user_id, from_admin, message, is_image, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const m of demoStory.chat) {
      // A picture message stores a path under /admin/uploads/, unlike the image columns above,
      // which hold the bare file name.
      const text = m.picture ? `/admin/uploads/${m.picture}` : (m.text ?? '');
      insertMessage.run(user, m.fromAdmin ? 1 : 0, text, m.picture ? 1 : 0, ago(m.minutesAgo * 60_000));
    }
    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, title, message, image, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Inserting from last to first gives the first entry of the content list the newest row. The
    // spread makes a copy, because reverse() would otherwise reorder the shared array in place.
    for (const n of [...demoStory.notifications].reverse()) {
      insertNotification.run(user, n.title, n.message, n.image, ago(n.secondsAgo * 1000));
    }
  })();
}

/** Seeds a database that has never been seeded; returns whether it did. */
export function seedIfEmpty(db: Db, uploadsDir: string, now: Date): boolean {
  // The settings row is written in the same transaction as the rest, so a seeding that failed
  // leaves the count at 0 and the next call tries again.
  if (db.prepare('SELECT COUNT(*) FROM app_settings').pluck().get()) return false;
  seedDemoData(db, uploadsDir, now);
  return true;
}

/** Empties every table and the uploads folder, then seeds again, in one transaction. */
export function resetDemoData(db: Db, uploadsDir: string, now: Date): void {
  // Has to run before the seeding, which copies the pictures into this same folder.
  for (const file of fs.readdirSync(uploadsDir)) fs.rmSync(path.join(uploadsDir, file), { force: true, recursive: true });
  // Starting as immediate takes SQLite's write lock at once, not at the first delete.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text from the fixed list. A
    // new table that refers to one of these belongs ahead of it there.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seedDemoData(db, uploadsDir, now);
  }).immediate();
}

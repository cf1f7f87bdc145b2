import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrations } from './migrations';

export type Db = Database.Database;

export const databaseFile = (dataDir: string) => path.join(dataDir, 'korvane.sqlite');
export const uploadsDir = (dataDir: string) => path.join(dataDir, 'uploads');

/** Brings the schema up to date; returns how many steps were applied. */
export function migrate(db: Db): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const pending = migrations.slice(current);
  if (pending.length === 0) return 0;
  db.transaction(() => {
    for (const step of pending) db.exec(step);
    db.pragma(`user_version = ${migrations.length}`);
  }).immediate();
  return pending.length;
}

/** Opens (and on first use creates) the database of a data folder. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
  const db = new Database(databaseFile(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

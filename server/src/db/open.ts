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

const STATEMENTS_KEPT = 500;

/**
 * Compiles each SQL text once: the endpoints prepare their statements on every request, and
 * compiling costs more than running the small queries. A statement comes back in its plain mode
 * (whole rows), whatever the last user set.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const statement = kept.get(sql);
    if (statement && !statement.busy) {
      if (statement.reader) statement.raw(false).pluck(false).expand(false);
      return statement;
    }
    const compiled = compile(sql);
    if (!statement && kept.size < STATEMENTS_KEPT) kept.set(sql, compiled);
    return compiled;
  }) as Db['prepare'];
}

/** Opens (and on first use creates) the database of a data folder. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
  const db = new Database(databaseFile(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  keepStatements(db);
  return db;
}

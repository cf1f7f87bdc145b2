// Backups of a data folder in one file: the database, taken with SQLite's online backup while the
// server runs, with every uploaded file that it names stored inside it.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { databaseFile, openDatabase, uploadsDir, type Db } from './db/open';
import { COMMAND_LINE, recordAction } from './console/audit';
import { removeStrayUploads } from './uploads';

const FILES_TABLE = 'backup_files';

export type BackupSummary = { uploads: number; bytes: number };

const tempName = (beside: string) => `${beside}.${randomBytes(6).toString('hex')}.part`;

function checkIntegrity(db: Db, what: string): void {
  const result = db.pragma('integrity_check', { simple: true });
  if (result !== 'ok') throw new Error(`${what} is damaged: ${String(result)}`);
}

/** Writes a consistent copy of the data folder of `db` to `file`, which must not exist yet. */
export async function backupData(db: Db, dataDir: string, file: string): Promise<BackupSummary> {
  const target = path.resolve(file);
  if (fs.existsSync(target)) throw new Error(`${file} exists already: name a new file`);
  const temp = tempName(target);
  try {
    // After the first step the rest goes in one, so that writers of other processes cannot keep
    // restarting it; the copy is the database as one moment saw it.
    await db.backup(temp, { progress: () => 0x7fffffff });
    const copy = new Database(temp);
    let summary: BackupSummary;
    try {
      copy.pragma('journal_mode = DELETE');
      copy.exec(`CREATE TABLE ${FILES_TABLE} (stored_name TEXT PRIMARY KEY, content BLOB NOT NULL)`);
      const names = copy.prepare('SELECT stored_name FROM uploads').pluck().all() as string[];
      const insert = copy.prepare(`INSERT INTO ${FILES_TABLE} (stored_name, content) VALUES (?, ?)`);
      const forget = copy.prepare('DELETE FROM uploads WHERE stored_name = ?');
      summary = { uploads: 0, bytes: 0 };
      copy.transaction(() => {
        for (const name of names) {
          let content: Buffer;
          try {
            content = fs.readFileSync(path.join(uploadsDir(dataDir), name));
          } catch {
            // Removed after the moment of the copy: the copy forgets it as well.
            forget.run(name);
            continue;
          }
          insert.run(name, content);
          summary.uploads++;
          summary.bytes += content.length;
        }
      })();
      checkIntegrity(copy, 'The backup');
    } finally {
      copy.close();
    }
    fs.renameSync(temp, target);
    return summary;
  } finally {
    fs.rmSync(temp, { force: true });
  }
}

/** Opens the working copy of a backup, refusing a file that `backupData` did not make. */
function openBackup(work: string, file: string): Db {
  const copy = new Database(work);
  try {
    let hasFiles: unknown = false;
    try {
      hasFiles = copy.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(FILES_TABLE);
    } catch (error) {
      // SQLite reads the file's header on the first statement.
      if ((error as { code?: unknown }).code !== 'SQLITE_NOTADB') throw error;
    }
    if (!hasFiles) throw new Error(`${file} is not a backup: restore takes a file made by npm run admin -- backup`);
    checkIntegrity(copy, 'The backup');
    return copy;
  } catch (error) {
    copy.close();
    throw error;
  }
}

/**
 * Puts a backup back into a data folder: its uploads first, then the database through the online
 * backup (so that a running server sees the restored data), then the uploads that the restored
 * database does not name are removed.
 */
export async function restoreData(dataDir: string, file: string): Promise<BackupSummary> {
  const source = path.resolve(file);
  if (!fs.existsSync(source)) throw new Error(`No backup at ${file}`);
  const work = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-restore-')), 'backup.sqlite');
  fs.copyFileSync(source, work);
  const summary: BackupSummary = { uploads: 0, bytes: 0 };
  try {
    const copy = openBackup(work, file);
    try {

      const uploads = uploadsDir(dataDir);
      fs.mkdirSync(uploads, { recursive: true });
      for (const row of copy.prepare(`SELECT stored_name, content FROM ${FILES_TABLE}`).iterate() as Iterable<{ stored_name: string; content: Buffer }>) {
        if (path.basename(row.stored_name) !== row.stored_name) continue;
        const destination = path.join(uploads, row.stored_name);
        const temp = tempName(destination);
        fs.writeFileSync(temp, row.content);
        fs.renameSync(temp, destination);
        summary.uploads++;
        summary.bytes += row.content.length;
      }
      copy.exec(`DROP TABLE ${FILES_TABLE}`);
      copy.exec('VACUUM');
      await copy.backup(databaseFile(dataDir));
    } finally {
      copy.close();
    }
    const db = openDatabase(dataDir);
    try {
      checkIntegrity(db, 'The restored database');
      removeStrayUploads(db, uploadsDir(dataDir));
      // The log came back with the data: the restore itself is its newest line.
      recordAction(db, COMMAND_LINE, 'restore backup', 'كل البيانات', path.basename(file), new Date());
    } finally {
      db.close();
    }
    return summary;
  } finally {
    fs.rmSync(path.dirname(work), { recursive: true, force: true });
  }
}

import type { Db } from '../db/open';

/**
 * Counts the views of products in memory and writes them at the end of the turn, all in one
 * transaction: a busy moment's views cost one commit (one flush of the journal to disk) instead
 * of one each; the flush took longer than all the rest of the request. Views not yet written are
 * added to what a reply shows.
 */
export class ViewCounter {
  private readonly pending = new Map<number, number>();
  private scheduled: NodeJS.Immediate | null = null;
  /** The rows its writes have changed, for the replies that show views to tell them apart. */
  changesWritten = 0;

  constructor(private readonly db: Db) {}

  /** Counts a view of `id`; the views of it not yet written, this one included. */
  count(id: number): number {
    const views = this.unwritten(id) + 1;
    this.pending.set(id, views);
    this.scheduled ??= setImmediate(() => this.write());
    return views;
  }

  unwritten(id: number): number {
    return this.pending.get(id) ?? 0;
  }

  /** Writes the counted views; called at the end of the turn and before the database closes. */
  write(): void {
    if (this.scheduled) clearImmediate(this.scheduled);
    this.scheduled = null;
    if (this.pending.size === 0) return;
    const counted = [...this.pending];
    this.pending.clear();
    try {
      const add = this.db.prepare('UPDATE products SET views = views + ? WHERE id = ?');
      this.db.transaction(() => {
        for (const [id, views] of counted) this.changesWritten += add.run(views, id).changes;
      })();
    } catch (error) {
      // Views are a figure to show, not a record: a failed write loses them and nothing else.
      console.error('Failed to write product views:', error instanceof Error ? error.message : error);
    }
  }
}

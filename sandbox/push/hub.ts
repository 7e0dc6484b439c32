/*
 * Pushes stored messages to connected clients as server-sent events and stamps them as delivered.
 * Streams are grouped by token digest, and one digest may have several open at once. subscribe
 * sends the backlog to the new stream alone, while deliver sends one row to every open stream of
 * the digest. One timer keeps all streams busy with a comment line until closeAll stops it.
 */
import type { ServerResponse } from 'node:http';
import type { Db } from '../db/open';
import { sql } from '../db/statements';

type MessageRow = {
  id: number;
  title: string | null;
  body: string | null;
  data: string;
  created_at: string;
};

const KEEP_ALIVE_MS = 15000;

/** Open server-sent-event streams by push token digest, and delivery of stored messages. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.timer = setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Without unref the timer alone would keep the process running.
    this.timer.unref();
  }

  private broadcast(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(text);
  }

  private static event(row: MessageRow): string {
    // JSON.stringify leaves out undefined fields: a title without a body gives a notification with
    // a title only, and with both null there is no notification at all.
    const message = {
      id: row.id,
      notification:
        row.title === null && row.body === null
          ? undefined
          : { title: row.title ?? undefined, body: row.body ?? undefined },
      data: JSON.parse(row.data) as Record<string, string>,
      sent_at: row.created_at,
    };
    // The blank line ends the event. JSON escapes line breaks inside strings, so the message stays
    // on its single data line.
    return `id: ${row.id}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
  }

  /** Sends what is waiting for this token, then keeps the stream for later messages. */
  subscribe(digest: string, res: ServerResponse, stamp: string): void {
    let set = this.streams.get(digest);
    if (!set) {
      set = new Set();
      this.streams.set(digest, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0) this.streams.delete(digest);
    });
    const waiting = sql<MessageRow>(
      this.db,
      'SELECT id, title, body, data, created_at FROM push_messages WHERE token_hash = ? AND delivered_at IS NULL ORDER BY id',
    ).all(digest);
    for (const row of waiting) res.write(PushHub.event(row));
    if (waiting.length > 0) {
      // Repeats the condition of the SELECT instead of listing ids. That matches the rows just
      // sent because nothing awaits in between, so no other code in this process can add a row.
      this.db.transaction(() =>
        sql(
          this.db,
          'UPDATE push_messages SET delivered_at = ? WHERE token_hash = ? AND delivered_at IS NULL',
        ).run(stamp, digest),
      )();
    }
  }

  /** Writes a stored message to every open stream of its token; reports whether one was open. */
  deliver(digest: string, messageId: number, stamp: string): boolean {
    const set = this.streams.get(digest);
    // Returning before the UPDATE leaves an undelivered message in the backlog, where the next
    // subscribe finds it.
    if (!set || set.size === 0) return false;
    const row = sql<MessageRow>(
      this.db,
      'SELECT id, title, body, data, created_at FROM push_messages WHERE id = ?',
    ).get(messageId);
    if (!row) return false;
    for (const res of set) res.write(PushHub.event(row));
    this.db.transaction(() =>
      sql(this.db, 'UPDATE push_messages SET delivered_at = ? WHERE id = ?').run(stamp, messageId),
    )();
    return true;
  }

  closeAll(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

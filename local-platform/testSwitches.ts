import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Switches the browser tests use to watch and disturb the conversation with the app: a count of
 * the requests that arrive, and an outage that drops the connection of every platform request
 * ("mp/…", "rc/…") while the data stays. The app's own files are still served during an outage,
 * as an installed app has them on the device. The switches live outside the platform's state, so
 * a reset leaves an outage in place.
 */
export class TestSwitches {
  private seq = 0;
  private readonly arrivals: Array<{ seq: number; key: string }> = [];
  private dropping = false;

  /** Counts a request and, during an outage, drops the connection of a platform request; true when it was dropped. */
  intercept(req: IncomingMessage, pathname: string): boolean {
    if (pathname.startsWith('/__platform/')) return false;
    this.arrivals.push({ seq: ++this.seq, key: `${(req.method ?? 'GET').toUpperCase()} ${pathname.replace(/^\//, '')}` });
    // A long session would otherwise keep every arrival; the tests look at a few seconds at most.
    if (this.arrivals.length > 20000) this.arrivals.splice(0, 10000);
    if (!this.dropping || !/^\/(mp|rc)\//.test(pathname)) return false;
    req.socket.destroy();
    return true;
  }

  /** The requests counted after `after` (a `seq` handed out earlier), by method and path. */
  counts(after = 0): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const a of this.arrivals) if (a.seq > after) counts[a.key] = (counts[a.key] ?? 0) + 1;
    return counts;
  }

  /**
   * Answers the switch requests: GET "requests" (counts since `?after=`, with the newest seq),
   * POST "requests/watch" {after, ms} (the same counts, answered ms milliseconds later, so a test
   * can watch a stretch of time by awaiting one request), POST "drop-connections" {on}. False for
   * any other action.
   */
  handle(action: string, url: URL, body: unknown, res: ServerResponse, send: (value: unknown, status?: number) => void): boolean {
    if (action === 'requests') {
      const after = Number(url.searchParams.get('after') ?? 0);
      send({ seq: this.seq, counts: this.counts(Number.isFinite(after) ? after : 0) });
    } else if (action === 'requests/watch') {
      const { after, ms } = (body ?? {}) as { after?: unknown; ms?: unknown };
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60000) || typeof after !== 'number') {
        send({ error: 'after must be a seq and ms 0 to 60000' }, 400);
        return true;
      }
      const timer = setTimeout(() => send({ counts: this.counts(after) }), ms);
      res.once('close', () => clearTimeout(timer));
    } else if (action === 'drop-connections') {
      this.dropping = (body as { on?: unknown } | undefined)?.on === true;
      send({ dropping: this.dropping });
    } else {
      return false;
    }
    return true;
  }
}

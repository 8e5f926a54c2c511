import type { SentCode } from '../../standin/codes';
import type { Fault, FaultRequest } from '../../standin/faults';
import type { RecordedRequest } from '../../standin/standin';

/** The stand-in's control API ("/__control/"), as a test calls it. */
export class ControlClient {
  constructor(private readonly origin: string) {}

  /** Makes matching requests fail: a status, a body, a delay, a malformed, empty or cut body. */
  async fail(fault: FaultRequest): Promise<Fault> {
    return ((await this.call('POST', 'faults', fault)) as { fault: Fault }).fault;
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** The last one-time code sent to an e-mail address (or phone number), or null when none was. */
  async lastCode(to: string): Promise<string | null> {
    const response = await fetch(`${this.origin}/__control/codes/last?to=${encodeURIComponent(to)}`);
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`control codes/last: ${response.status}`);
    return ((await response.json()) as SentCode).code;
  }

  /** Seeded data again; sessions, codes, faults and the request record cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Recorded back-end and chat requests, oldest first; `path` is the back-end path ("company"). */
  async requests(filter: { method?: string; path?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    return ((await this.call('GET', `requests?${query}`)) as { requests: RecordedRequest[] }).requests;
  }

  /** Waits until at least `count` matching requests are recorded, and gives them all. */
  async waitForRequests(
    filter: { method?: string; path?: string },
    count = 1,
    timeoutMs = 10_000,
  ): Promise<RecordedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const seen = await this.requests(filter);
      if (seen.length >= count) return seen;
      if (Date.now() > deadline) {
        const what = `${filter.method ?? ''} ${filter.path ?? 'requests'}`.trim();
        throw new Error(`expected ${count} ${what}, the stand-in saw ${seen.length}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** A logged-in session for a seeded user: its token and the user record login would send. */
  async session(username: string): Promise<{ token: string; user: Record<string, unknown> }> {
    return (await this.call('POST', 'sessions', { username })) as {
      token: string;
      user: Record<string, unknown>;
    };
  }

  /** A large merchant: every money figure of the company is `amount` until the next reset. */
  async setFigures(companyId: number, amount: number): Promise<void> {
    await this.call('POST', 'figures', { companyId, amount });
  }

  private async call(method: string, op: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control/${op}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const payload: unknown = await response.json().catch(() => null);
    if (!response.ok)
      throw new Error(`control ${method} ${op}: ${response.status} ${JSON.stringify(payload)}`);
    return payload;
  }
}

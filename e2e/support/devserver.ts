// Typed client of the stand-in servers' control path (`/__control/`) for end-to-end tests.
import type {
  AnswerRule,
  JournalEntry,
  OrderSummary,
  Records,
  Scenario,
  ScenarioPatch,
  ServerName,
  SmsRecord,
  UserPatch,
  UserSummary,
} from '../../devserver/types';

export type {
  AnswerRule,
  JournalEntry,
  Scenario,
  ScenarioPatch,
  UserPatch,
  UserSummary,
} from '../../devserver/types';

/** Seeded accounts (password "abc123" for the first two). */
export const DEMO_PHONE = '13800138000';
export const MEMBER_PHONE = '13900139000';
export const NO_PASSWORD_PHONE = '13700137000';
export const SEEDED_PASSWORD = 'abc123';
/** Invite codes of the seeded accounts, in the same order. */
export const SEEDED_INVITE_CODES = ['XY8K2M', 'VIP520', 'ABC'] as const;

export interface JournalQuery {
  server?: ServerName;
  /** Path under the server's root, e.g. "api/v2/content/dicts". */
  path?: string;
  method?: 'GET' | 'POST';
  /** Only entries after this sequence number (see `mark`). */
  since?: number;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Asks every 100 ms until `get` yields a value; fails with `failure` once the time is up. */
async function until<T>(
  get: () => Promise<T | null | undefined>,
  timeoutMs: number,
  failure: string,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  while (true) {
    const value = await get();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error(failure);
    await sleep(100);
  }
}

export class DevServerClient {
  constructor(readonly origin: string) {}

  /** This worker's own stand-in (E2E_API_PORT, which playwright.config.ts sets in each worker). */
  static fromEnv(): DevServerClient {
    return new DevServerClient(
      `http://localhost:${process.env.E2E_API_PORT ?? process.env.DEVSERVER_PORT ?? 8797}`,
    );
  }

  /** Address of a path on one of the servers, e.g. `url('media', 'tansy.apk')`. */
  url(root: ServerName, path: string): string {
    return `${this.origin}/${root}/${path}`;
  }

  private async request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${json.error ?? res.status}`);
    return json;
  }

  async health(): Promise<boolean> {
    return (await this.request<{ ok: boolean }>('GET', 'health')).ok;
  }

  /** Seeded accounts, default scenario, empty journal, no downloads counted. */
  async reset(): Promise<void> {
    await this.request('POST', 'reset');
  }

  scenario(): Promise<Scenario> {
    return this.request('GET', 'scenario');
  }

  /** Merges into the scenario (`version` and `download` field by field; `rules` replaced when given). */
  setScenario(patch: ScenarioPatch): Promise<Scenario> {
    return this.request('POST', 'scenario', patch);
  }

  /** Adds forced answers after those already set. */
  async force(rules: AnswerRule | AnswerRule[]): Promise<void> {
    await this.request('POST', 'answers', Array.isArray(rules) ? { rules } : rules);
  }

  async clearForced(): Promise<void> {
    await this.request('POST', 'answers/clear');
  }

  journal(query: JournalQuery = {}): Promise<JournalEntry[]> {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(query)) if (v !== undefined) params.set(k, String(v));
    const q = params.toString();
    return this.request('GET', `journal${q ? `?${q}` : ''}`);
  }

  /** Sequence number of the latest journal entry, to ask later for what came after it. */
  async mark(): Promise<number> {
    return (await this.request<{ seq: number }>('GET', 'journal/last')).seq;
  }

  async clearJournal(): Promise<void> {
    await this.request('POST', 'journal/clear');
  }

  /** Waits until the journal holds a matching entry and returns the first one. */
  waitForRequest(query: JournalQuery, timeoutMs = 5000): Promise<JournalEntry> {
    return until(
      async () => (await this.journal(query))[0],
      timeoutMs,
      `No request matching ${JSON.stringify(query)} within ${timeoutMs} ms`,
    );
  }

  sms(): Promise<SmsRecord[]> {
    return this.request('GET', 'sms');
  }

  /** The code of the latest SMS (to the phone, for the purpose), or null when none was sent. */
  async lastSmsCode(phone?: string, purpose?: 'login' | 'reset'): Promise<string | null> {
    const params = new URLSearchParams();
    if (phone) params.set('phone', phone);
    if (purpose) params.set('purpose', purpose);
    const res = await fetch(`${this.origin}/__control/sms/last?${params}`);
    if (res.status === 404) return null;
    return ((await res.json()) as SmsRecord).code;
  }

  /** Waits for the app's code request to arrive and returns the code sent. */
  waitForSmsCode(phone: string, purpose?: 'login' | 'reset', timeoutMs = 5000): Promise<string> {
    return until(
      () => this.lastSmsCode(phone, purpose),
      timeoutMs,
      `No SMS code sent to ${phone} within ${timeoutMs} ms`,
    );
  }

  /** GET requests per path under /media/ ("/media/img/..."). */
  downloads(): Promise<Record<string, number>> {
    return this.request('GET', 'downloads');
  }

  /** How often a file was fetched, given its address or its path ("/media/..."). */
  async downloadCount(addressOrPath: string): Promise<number> {
    const path = addressOrPath.startsWith('/') ? addressOrPath : new URL(addressOrPath).pathname;
    return (await this.downloads())[decodeURIComponent(path)] ?? 0;
  }

  async clearDownloads(): Promise<void> {
    await this.request('POST', 'downloads/clear');
  }

  users(): Promise<UserSummary[]> {
    return this.request('GET', 'users');
  }

  async user(phone: string): Promise<UserSummary | undefined> {
    return (await this.users()).find((u) => u.phone === phone);
  }

  /** Changes an account (registering the phone first when needed). */
  patchUser(phone: string, patch: UserPatch): Promise<UserSummary> {
    return this.request('POST', 'user', { phone, ...patch });
  }

  /** A login token for the account, as a login in the app would store it under "TOKEN". */
  login(phone = DEMO_PHONE): Promise<{ token: string; userId: number }> {
    return this.request('POST', 'login', { phone });
  }

  /** The next login of any kind (one-tap, SMS code, password) is refused with `message`. */
  async refuseNextLogin(message?: string): Promise<void> {
    await this.request('POST', 'login/refuse', message === undefined ? {} : { message });
  }

  /**
   * Adds collections of one content type (1 case, 2 pack, 3 course, 4 avatar) to the account, oldest
   * first; an id of no content gives an entry whose content is null.
   */
  async addCollections(phone: string, contentType: number, contentIds: (number | string)[]): Promise<void> {
    await this.request('POST', 'collections', { phone, contentType, contentIds });
  }

  orders(): Promise<OrderSummary[]> {
    return this.request('GET', 'orders');
  }

  /** Reports the payment of an order (default: the latest pending one) as done; its buyer becomes a member. */
  completePayment(orderNumber?: string): Promise<OrderSummary> {
    return this.request('POST', 'payments/complete', orderNumber === undefined ? {} : { orderNumber });
  }

  failPayment(orderNumber?: string): Promise<OrderSummary> {
    return this.request('POST', 'payments/fail', orderNumber === undefined ? {} : { orderNumber });
  }

  /** Feedback, reviews, bound devices, browse logs and "催一催" requests received. */
  records(): Promise<Records> {
    return this.request('GET', 'records');
  }
}

export const devServer = (): DevServerClient => DevServerClient.fromEnv();

// Shapes of the stand-in's control API (`/__control/`), shared with the end-to-end test client.

export type ServerName = 'main' | 'user' | 'pages' | 'media';

/** A forced answer: the first rule that matches a request decides how it is answered. */
export interface AnswerRule {
  /** Path under the server's root, e.g. "api/v2/content/dicts"; no leading "/". */
  path: string;
  server?: ServerName;
  method?: 'GET' | 'POST';
  /** Query or top-level body parameters that must equal these values (compared as texts). */
  match?: Record<string, string | number | boolean>;
  /** How many requests the rule answers before it is dropped; unlimited when absent. */
  times?: number;
  /** Wait this long before answering; alone, it only delays the normal answer. */
  delayMs?: number;
  /** HTTP status of the reply (default 200). */
  httpStatus?: number;
  /** Envelope fields; missing ones take a failure's defaults (status 400, result null). */
  envelope?: { status?: number; result?: unknown; code?: string | number; message?: string; Msg?: string };
  /** A whole JSON reply body, written as given. */
  body?: unknown;
  /** A reply body written byte for byte (e.g. `{"status":200.0}` or text that is not JSON). */
  rawBody?: string;
  contentType?: string;
  /** The login-expired answer of the server's road: code "1000", or status 502 for the upload. */
  loginExpired?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer "302 Found" with this address as Location (a redirect of a page or a file). */
  redirect?: string;
  /** Lengthens a list of the normal answer (or of `envelope.result`) to `count` items. */
  repeat?: RepeatSpec;
  /** A success envelope whose `result` is a long list made from one item (see `LongListRule`). */
  list?: LongListRule;
}

/** What `AnswerRule.repeat` does to one list of an answer's result. */
export interface RepeatSpec {
  /** How many items the list holds: its own items repeated in order. */
  count: number;
  /** The key of the list in the result; absent: the result is the list. */
  list?: string;
  /** A text field of each item (a dot-separated path, e.g. "contentList.1.cont") that gets " n" appended, n its place from 1. */
  number?: string;
}

/** `count` copies of `item`, "{n}" in its texts written as the 1-based place of the copy. */
export interface LongListRule {
  count: number;
  item: Record<string, unknown>;
  /** The text under `key` grows to `length` characters, in every item or only the first. */
  fill?: { key: string; length: number; items?: 'all' | 'first' };
}

export interface VersionScenario {
  /** "none": the version record names the current version; "optional" / "forced": a newer one. */
  mode: 'none' | 'optional' | 'forced';
  versionNo?: string;
  description?: string;
  /** Where the installer is fetched from; default: this server's /media/tansy.apk. */
  downloadUrl?: string;
}

export interface DownloadScenario {
  /** Send Content-Length with the installer. */
  withLength: boolean;
  /** Bytes written per step, and the pause between steps (0: no throttling). */
  chunkBytes: number;
  intervalMs: number;
  /** Break the connection after this many bytes; null: send everything. */
  failAfterBytes: number | null;
  /** Send the installer gzip-encoded (a declared length is then the encoded one). */
  gzip?: boolean;
  /** End the answer cleanly, without a length, after this many (encoded) bytes; null: send everything. */
  endAfterBytes?: number | null;
}

export interface UserPatch {
  userName?: string;
  avatar?: string;
  gender?: number;
  /** 0 none, 1 lifetime, 2 yearly, 3 quarterly. */
  member?: number;
  endTime?: string;
  searchTimes?: number;
  maxSearchTimes?: number;
  /** null: the account has no password. */
  password?: string | null;
  /** Replaces the invited friends with this many generated ones (2 or more grants the coupon pack). */
  inviteCount?: number;
  /** Replaces the user's coupons: coupon-pack definition id and status (2 usable, 0 invalid, 1 used). */
  coupons?: { couponId: number; couponStatus: number }[];
}

export interface Scenario {
  rules: AnswerRule[];
  version: VersionScenario;
  download: DownloadScenario;
  /** Every SMS code sent is this text instead of a random 4-digit one. */
  smsCode: string | null;
  /** The account that a one-tap login signs in. */
  flashLoginPhone: string;
  /** "notify": an order is paid when the payment simulation or a test reports it; "auto": at once. */
  payment: 'notify' | 'auto';
  /** Overrides the pay channel of every purchase answer (1 Alipay, 0 WeChat Pay). */
  payChannel: number | null;
  /** When a reported payment takes effect on the server (see `PayNoticeScenario`). */
  payNotice: PayNoticeScenario;
  /** The form of the Alipay order string: "standard" (`biz_content` JSON) or "flat" (top-level fields). */
  alipayOrder: 'standard' | 'flat';
  /** Settings for accounts that an SMS login registers. */
  newUser: UserPatch;
  /**
   * The home tab's record: "full" every list filled; "many" 45 courses (load-more hands out ten at a
   * time) and 10 avatar pairs; "missing" only the tiles, without the other lists and the day's count.
   */
  home: HomeScenario;
}

export type HomeScenario = 'full' | 'many' | 'missing';

/**
 * What a payment notice does: "now" settles the order at once; "late" only once the buyer's profile has
 * been read `afterReads` more times and `afterMs` have passed (both looked at when the profile is read,
 * so the first `afterReads` reads still say no member); "never" leaves the order pending.
 */
export interface PayNoticeScenario {
  effect: 'now' | 'late' | 'never';
  afterReads?: number;
  afterMs?: number;
}

export type ScenarioPatch = Partial<Omit<Scenario, 'version' | 'download' | 'payNotice'>> & {
  payNotice?: Partial<PayNoticeScenario>;
  version?: Partial<VersionScenario>;
  download?: Partial<DownloadScenario>;
};

export interface JournalEntry {
  seq: number;
  time: number;
  method: string;
  server: ServerName;
  /** Path under the server's root, without the query. */
  path: string;
  /** Query parameters in the order sent. */
  query: [string, string][];
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** Parsed body: JSON value, a multipart summary, a text, or null. */
  body: unknown;
  /** The body as sent, for JSON and text bodies. */
  rawBody: string | null;
  /** HTTP status answered; -1 when a forced answer dropped the connection. */
  httpStatus: number;
  /** `status` of the envelope answered, when one was. */
  envelopeStatus: number | null;
}

export interface MultipartSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

export interface SmsRecord {
  phone: string;
  purpose: 'login' | 'reset';
  code: string;
  time: number;
}

export interface UserSummary {
  id: number;
  phone: string;
  userName: string;
  member: number;
  endTime: string;
  searchTimes: number;
  maxSearchTimes: number;
  hasPassword: boolean;
  inviteCode: string;
  invitedBy: number | null;
  inviteCount: number;
  coupons: { id: number; couponId: number; couponStatus: number }[];
  sessions: number;
}

export interface OrderSummary {
  /** All 19 digits, as text. */
  orderNumber: string;
  userId: number;
  productId: number;
  couponId: number;
  payChannel: number;
  amount: number;
  state: 'pending' | 'paid' | 'failed';
}

export interface Records {
  feedback: { userId: number; phone: string; opinion: string; list: string[] }[];
  remarks: { userId: number; remark: string }[];
  devices: { userId: number; deviceId: string }[];
  browseLogs: { identifier: string; browseType: number; contentType: number }[];
  urges: { keyword: string; searchType: number }[];
}

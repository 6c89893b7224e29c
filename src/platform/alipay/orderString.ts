// What the simulated Alipay sheet shows and reports of an order string. A payment server signs it in
// the standard form, URL-encoded pairs with the order in the JSON of `biz_content`; the older flat form
// puts `out_trade_no`, `total_amount` and `subject` at the top level.

export interface AlipayOrder {
  tradeNo: string;
  /** The amount as the order string writes it ("88.00"), or null when it names none. */
  amount: string | null;
  subject: string;
}

/** A field of `biz_content` as text: numbers as written, other kinds not at all. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function bizContent(raw: string | null): Record<string, unknown> {
  if (raw === null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The order's number, amount and subject; `biz_content` wins over top-level fields of the same name. */
export function readAlipayOrder(orderString: string): AlipayOrder {
  const pairs = new URLSearchParams(orderString);
  const biz = bizContent(pairs.get('biz_content'));
  const field = (key: string): string | null => textOf(biz[key]) ?? pairs.get(key);
  return {
    tradeNo: field('out_trade_no') ?? '',
    amount: field('total_amount'),
    subject: field('subject') ?? '',
  };
}

// In a browser there is no payment app to switch to, so the simulated pay SDKs draw its screen: a sheet
// over the whole page with what is being paid, "确认支付" and "取消". Tests may answer the top sheet
// through `window.__wrenchatSdk` instead of a tap.
import { settings } from '../../comm/settings';
import { log } from '../../utils/log';
import './paySheet.css';

export type PayOutcome = 'confirm' | 'cancel' | 'fail';

interface OpenSheet {
  sdk: string;
  settle(outcome: PayOutcome): void;
}

const open: OpenSheet[] = [];

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Shows the payment app's sheet and settles with the user's answer. A build for other servers than the
 * stand-ins has no payment to simulate: its sheet answers at once as a failed payment.
 */
export function showPaySheet(
  sdk: string,
  title: string,
  lines: string[],
  accent: string,
): Promise<PayOutcome> {
  if (!settings.sdkSimulation) return Promise.resolve('fail');
  return new Promise((resolve) => {
    const barrier = element('div', 'pay-sheet-barrier');
    const sheet = element('div', 'pay-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', title);
    sheet.append(element('h2', 'pay-sheet-title', title));
    for (const line of lines) sheet.append(element('p', 'pay-sheet-line', line));
    const confirm = element('button', 'pay-sheet-confirm', '确认支付');
    const cancel = element('button', 'pay-sheet-cancel', '取消');
    confirm.type = 'button';
    confirm.style.background = accent;
    cancel.type = 'button';
    sheet.append(confirm, cancel);
    barrier.append(sheet);

    const entry: OpenSheet = {
      sdk,
      settle(outcome) {
        const i = open.indexOf(entry);
        if (i < 0) return;
        open.splice(i, 1);
        barrier.remove();
        resolve(outcome);
      },
    };
    confirm.addEventListener('click', () => entry.settle('confirm'));
    cancel.addEventListener('click', () => entry.settle('cancel'));
    open.push(entry);
    document.body.append(barrier);
  });
}

/** Answers the newest open sheet of `sdk`, as a test's stand-in for the user; false when none is open. */
export function answerPaySheet(sdk: string, outcome: unknown): boolean {
  const entry = open.findLast((s) => s.sdk === sdk);
  if (entry === undefined) return false;
  entry.settle(outcome === 'confirm' || outcome === 'fail' ? outcome : 'cancel');
  return true;
}

/**
 * Stands for the pay provider's server-to-server notice: tells the stand-in server that the order was
 * paid, before the SDK answers the app. True when the server took the notice.
 */
export async function reportPayment(order: Record<string, string>): Promise<boolean> {
  // Only the stand-in takes a payment on the word of the page.
  if (!settings.sdkSimulation) return false;
  try {
    const res = await fetch(new URL('/pay/notify', settings.mainBaseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(order),
    });
    return res.ok;
  } catch (e) {
    log('pay notice not delivered', e);
    return false;
  }
}

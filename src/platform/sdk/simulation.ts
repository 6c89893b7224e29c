// In a browser the outside SDKs are simulated. Each simulated call is kept here, so that tests (unit and
// end to end, through `window.__wrenchatSdk`) can read what the app asked of an SDK and make it emit events.
import { settings } from '../../comm/settings';

export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown;
  at: number;
}

type EventHandler = (name: string, payload: unknown) => void;

const calls: SdkCall[] = [];
const emitters = new Map<string, EventHandler>();
// A simulation loads with the code that first uses it: what a test makes it emit before then waits for it.
const pending = new Map<string, [string, unknown][]>();

export const sdkSimulation = {
  record(sdk: string, method: string, args: unknown): void {
    calls.push({ sdk, method, args, at: Date.now() });
  },
  calls(sdk?: string, method?: string): SdkCall[] {
    return calls.filter(
      (c) => (sdk === undefined || c.sdk === sdk) && (method === undefined || c.method === method),
    );
  },
  clear(): void {
    calls.length = 0;
  },
  /** A simulated SDK registers how tests can make it emit one of its events. */
  onEmit(sdk: string, handler: EventHandler): void {
    emitters.set(sdk, handler);
    const waiting = pending.get(sdk) ?? [];
    pending.delete(sdk);
    for (const [name, payload] of waiting) handler(name, payload);
  },
  emit(sdk: string, name: string, payload: unknown): void {
    const handler = emitters.get(sdk);
    if (handler !== undefined) handler(name, payload);
    else pending.set(sdk, [...(pending.get(sdk) ?? []), [name, payload]]);
  },
};

declare global {
  interface Window {
    __wrenchatSdk?: typeof sdkSimulation;
  }
}

// Only a build for the stand-in servers hands the simulations to the page.
if (typeof window !== 'undefined' && settings.sdkSimulation) window.__wrenchatSdk = sdkSimulation;

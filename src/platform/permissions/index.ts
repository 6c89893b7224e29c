// Runtime permissions, answered with one of six statuses. On a phone, storage goes to Capacitor's
// Filesystem and camera and photos to its Camera; the phone-state permission has no Capacitor call and
// goes to our own plugin, whose native side a phone build supplies. In the browser every kind is
// simulated (granted unless a test says otherwise), since a browser has none of these permissions.
import { type PermissionState, registerPlugin, WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { platform } from '../device/platform';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';

export type PermissionKind = 'phone' | 'storage' | 'photos' | 'camera';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'undetermined' | 'limited' | 'permanentlyDenied';

export type PermissionAnswers = Partial<Record<PermissionKind, PermissionStatus>>;

export interface PermissionsPlugin {
  request(options: { permissions: PermissionKind[] }): Promise<{ statuses: PermissionAnswers }>;
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
}

const STATUSES: readonly PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'undetermined',
  'limited',
  'permanentlyDenied',
];

function isStatus(value: unknown): value is PermissionStatus {
  return typeof value === 'string' && (STATUSES as readonly string[]).includes(value);
}

class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** Kinds not decided yet: the status reads undetermined until a request gives this answer. */
  private readonly prompts = new Map<PermissionKind, PermissionStatus>();

  constructor() {
    super();
    // Tests set what the simulated user answers: emit('permissions', 'set', { camera: 'denied' }), or
    // emit('permissions', 'ask', { storage: 'granted' }) for a kind the user will be asked about first.
    sdkSimulation.onEmit('permissions', (name, payload) => {
      if (name === 'reset') {
        this.answers.clear();
        this.prompts.clear();
      }
      if ((name !== 'set' && name !== 'ask') || typeof payload !== 'object' || payload === null) return;
      for (const [kind, status] of Object.entries(payload)) {
        if (!isStatus(status)) continue;
        if (name === 'set') {
          this.prompts.delete(kind as PermissionKind);
          this.answers.set(kind as PermissionKind, status);
        } else {
          this.prompts.set(kind as PermissionKind, status);
          this.answers.set(kind as PermissionKind, 'undetermined');
        }
      }
    });
  }

  async request(options: { permissions: PermissionKind[] }): Promise<{ statuses: PermissionAnswers }> {
    sdkSimulation.record('permissions', 'request', options);
    const statuses: PermissionAnswers = {};
    for (const p of options.permissions) {
      const prompt = this.prompts.get(p);
      if (prompt !== undefined) {
        this.prompts.delete(p);
        this.answers.set(p, prompt);
      }
      statuses[p] = this.answers.get(p) ?? 'granted';
    }
    return { statuses };
  }

  async check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }> {
    return { status: this.answers.get(options.permission) ?? 'granted' };
  }
}

const permissionsWeb = oneInstance(() => new PermissionsWeb());
// Tests may set the simulated answers before the app's first permission call.
if (!platform.isNative()) permissionsWeb();

const AppPermissions = registerPlugin<PermissionsPlugin>('AppPermissions', { web: permissionsWeb });

function fromCapacitor(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

// The camera plugin comes with the first camera or photos question, not with the app's first load.
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

/** The phone road: each kind goes to the Capacitor plugin that owns it. */
const nativeService: PermissionsPlugin = {
  async request({ permissions }) {
    const statuses: PermissionAnswers = {};
    for (const kind of permissions) {
      if (kind === 'storage') {
        statuses.storage = fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
      } else if (kind === 'camera' || kind === 'photos') {
        const answer = await (await camera()).requestPermissions({ permissions: [kind] });
        statuses[kind] = fromCapacitor(answer[kind]);
      } else {
        Object.assign(statuses, (await AppPermissions.request({ permissions: [kind] })).statuses);
      }
    }
    return { statuses };
  },
  async check({ permission }) {
    if (permission === 'storage') {
      return { status: fromCapacitor((await Filesystem.checkPermissions()).publicStorage) };
    }
    if (permission === 'camera' || permission === 'photos') {
      return { status: fromCapacitor((await (await camera()).checkPermissions())[permission]) };
    }
    return AppPermissions.check({ permission });
  },
};

function service(): PermissionsPlugin {
  return platform.isNative() ? nativeService : AppPermissions;
}

export const permissions = {
  /** Asks for the kinds in this order; the platform may ask the user. */
  async request(kinds: PermissionKind[]): Promise<PermissionAnswers> {
    return (await service().request({ permissions: kinds })).statuses;
  },
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return (await service().check({ permission: kind })).status;
  },
};

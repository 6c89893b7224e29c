/*
 * Checks the yes/no answers, the toasts and the order of service calls of the permission helpers
 * against a faked permission service. Tests write the wanted answers into module-level state; the
 * fakes read it and record requests, status reads and toasts there, and a hook empties it before
 * each test. The first suite covers the helpers that request before they read a status, the second
 * the storage helper, which reads first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { PermissonUtils } from './PermissonUtils';

const REFUSED = "您已拒绝该权益，您可以前往'设置'来打开该权限";

type Answer = PermissionStatus | 'error';
const answers = new Map<PermissionKind, Answer>();
const requests: PermissionKind[][] = [];
const reads: PermissionKind[] = [];
let requestFails = false;
/**
 * What the faked request resolves to. Only the storage helper looks at it; the others ignore the
 * request's result and read the statuses afterwards.
 */
let granting: Partial<Record<PermissionKind, PermissionStatus>> = {};
const toasts: string[] = [];

// Vitest hoists this call above the imports, so the factory must not touch the constants above
// while it runs. They are used only inside the returned functions, which run later, during a test.
vi.mock('../platform/permissions', () => ({
  permissions: {
    request: async (kinds: PermissionKind[]) => {
      requests.push(kinds);
      if (requestFails) throw new Error('service down');
      return granting;
    },
    status: async (kind: PermissionKind) => {
      reads.push(kind);
      // A kind that a test leaves out reads as 'undetermined', which counts as not granted.
      const a = answers.get(kind) ?? 'undetermined';
      if (a === 'error') throw new Error('service down');
      return a;
    },
  },
}));
vi.mock('../comm/CommView', () => ({ CommView: { showToast: (t: string) => toasts.push(t) } }));

beforeEach(() => {
  answers.clear();
  // Emptied in place, since the fakes push into these same arrays.
  requests.length = 0;
  reads.length = 0;
  toasts.length = 0;
  requestFails = false;
  granting = {};
});

type Op = 'getPermisson' | 'getPhotoesPermisson' | 'getCameraPermisson';

describe('PermissonUtils', () => {
  it.each<[Op, Partial<Record<PermissionKind, Answer>>, boolean, boolean, PermissionKind[]]>([
    ['getPermisson', { phone: 'granted' }, true, false, ['phone']],
    ['getPermisson', { phone: 'denied' }, false, false, ['phone']],
    ['getPermisson', { phone: 'permanentlyDenied' }, false, false, ['phone']],
    ['getPhotoesPermisson', { storage: 'granted', photos: 'granted' }, true, false, ['storage', 'photos']],
    ['getPhotoesPermisson', { storage: 'granted', photos: 'denied' }, false, true, ['storage', 'photos']],
    ['getPhotoesPermisson', { storage: 'granted', photos: 'limited' }, false, true, ['storage', 'photos']],
    ['getPhotoesPermisson', { storage: 'denied', photos: 'granted' }, false, true, ['storage']],
    ['getPhotoesPermisson', { storage: 'restricted' }, false, true, ['storage']],
    ['getCameraPermisson', { storage: 'granted', camera: 'granted' }, true, false, ['storage', 'camera']],
    [
      'getCameraPermisson',
      { storage: 'granted', camera: 'undetermined' },
      false,
      true,
      ['storage', 'camera'],
    ],
    ['getCameraPermisson', { storage: 'granted', camera: 'error' }, false, false, ['storage', 'camera']],
    ['getPermisson', { phone: 'error' }, false, false, ['phone']],
  ])('%s with %o answers %s (toast %s)', async (op, given, result, toast, readOrder) => {
    for (const [k, v] of Object.entries(given)) answers.set(k as PermissionKind, v);
    expect(await PermissonUtils[op]()).toBe(result);
    expect(toasts).toEqual(toast ? [REFUSED] : []);
    // Shows that the check stops at the first kind not granted: with storage 'denied' and photos
    // 'granted', only storage is read.
    expect(reads).toEqual(readOrder);
  });

  it.each<[Op, PermissionKind[]]>([
    ['getPermisson', ['phone']],
    ['getPhotoesPermisson', ['storage', 'photos']],
    ['getCameraPermisson', ['storage', 'camera']],
  ])('%s asks for %o even when already granted', async (op, kinds) => {
    for (const k of kinds) answers.set(k, 'granted');
    await PermissonUtils[op]();
    // Both kinds travel in one request, not one request each.
    expect(requests).toEqual([kinds]);
  });

  it('answers no, without the toast, when the request itself fails', async () => {
    requestFails = true;
    expect(await PermissonUtils.getCameraPermisson()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the storage permission before a gallery save', () => {
  const STORAGE_REFUSED = '请在手机设置中打开相关权限，否则无法使用该功能';
  // Columns: the stored status, the request's answer, the result, the number of requests. In the
  // 'error' row the status read throws before anything is asked, hence 0.
  it.each<[Answer, PermissionStatus | undefined, boolean, number]>([
    ['granted', undefined, true, 0],
    ['undetermined', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['permanentlyDenied', 'permanentlyDenied', false, 1],
    ['error', undefined, false, 0],
  ])('status %s, answer %s: %s after %i requests', async (status, answer, result, asked) => {
    answers.set('storage', status);
    if (answer) granting = { storage: answer };
    expect(await PermissonUtils.getStoragePermisson()).toBe(result);
    expect(requests).toHaveLength(asked);
    // Unlike the helpers above, this one shows its toast for a failing service too.
    expect(toasts).toEqual(result ? [] : [STORAGE_REFUSED]);
  });
});

// Yes/no permission checks that the account screens run before the one-tap login, the gallery and the
// camera. Only "granted" lets a feature go on.
import { CommView } from '../comm/CommView';
import { type PermissionKind, permissions } from '../platform/permissions';
import { log } from './log';

const REFUSED_TOAST = "您已拒绝该权益，您可以前往'设置'来打开该权限";
const STORAGE_REFUSED_TOAST = '请在手机设置中打开相关权限，否则无法使用该功能';

/** Asks for the kinds, then reads their statuses in order; the first one not granted ends the check. */
async function allGranted(kinds: PermissionKind[]): Promise<boolean> {
  await permissions.request(kinds);
  for (const kind of kinds) {
    if ((await permissions.status(kind)) !== 'granted') return false;
  }
  return true;
}

/** A permission service that fails answers no, without the refusal toast. */
async function check(kinds: PermissionKind[], toastOnRefusal: boolean): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await allGranted(kinds);
  } catch (e) {
    log('权限服务出错：', e);
    return false;
  }
  if (!granted && toastOnRefusal) CommView.showToast(REFUSED_TOAST);
  return granted;
}

/** The status first; only when it is not granted is the user asked, once. */
async function storageGranted(): Promise<boolean> {
  if ((await permissions.status('storage')) === 'granted') return true;
  const granted = (await permissions.request(['storage'])).storage === 'granted';
  log('存储权限：', granted);
  return granted;
}

export const PermissonUtils = {
  /** Phone state, for the carrier's one-tap login on Android. */
  getPermisson(): Promise<boolean> {
    return check(['phone'], false);
  },
  /** Storage and photos, before a picture is picked from the gallery. */
  getPhotoesPermisson(): Promise<boolean> {
    return check(['storage', 'photos'], true);
  },
  /** Storage, before pictures are saved to the gallery; a refusal shows how to turn it on. */
  async getStoragePermisson(): Promise<boolean> {
    let granted: boolean;
    try {
      granted = await storageGranted();
    } catch (e) {
      log('权限服务出错：', e);
      granted = false;
    }
    if (!granted) CommView.showToast(STORAGE_REFUSED_TOAST);
    return granted;
  },
  /** Storage and camera, before a picture is taken with the camera. */
  getCameraPermisson(): Promise<boolean> {
    return check(['storage', 'camera'], true);
  },
};

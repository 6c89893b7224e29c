// The cropper: its permission, and cutting the chosen area out of a picture file into a new file. The
// drawing is the canvas in the web view; the permission is the storage one on a phone. In the browser
// the permission is simulated (granted unless a test says emit('cropper', 'set', { permission: false })).
import { platform } from '../device/platform';
import { type Area, cropToJpegFile } from '../image/compress';
import { permissions } from '../permissions';
import { sdkSimulation } from '../sdk/simulation';

export { type Area, PictureTooLargeError } from '../image/compress';

let webPermission = true;

sdkSimulation.onEmit('cropper', (name, payload) => {
  if (name === 'reset') webPermission = true;
  if (name !== 'set' || typeof payload !== 'object' || payload === null) return;
  const permission: unknown = (payload as { permission?: unknown }).permission;
  if (typeof permission === 'boolean') webPermission = permission;
});

export const ImageCropper = {
  /** Whether the cropper may read and write the pictures. */
  async requestPermissions(): Promise<boolean> {
    if (!platform.isNative()) {
      sdkSimulation.record('cropper', 'requestPermissions', { granted: webPermission });
      return webPermission;
    }
    return (await permissions.request(['storage'])).storage === 'granted';
  },
  /** The area of the picture at `path` as a new JPEG file; gives its path. */
  cropImage(path: string, area: Area): Promise<string> {
    return cropToJpegFile(path, area);
  },
};

/*
 * Follows a picked file from the picker through the picture check to the caller's callback. The
 * picker and the check are mocked, while the navigator and the loading overlay are the real ones,
 * so the overlay's state can be read during the check.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { isPictureFile } from '../platform/image/picture';
import { AppNavigator, pageRoute } from '../platform/navigator';
import { ImagePicker } from '../platform/picker';
import { createAnswerGuard } from '../utils/answerGuard';
import { Loading } from './Loading';
import { pickPicture } from './PictureSourceSheet';

// Vitest hoists these calls above the imports, so the module under test receives the fakes too.
vi.mock('../platform/picker', () => ({ ImagePicker: { pickImage: vi.fn() } }));
vi.mock('../platform/image/picture', () => ({ isPictureFile: vi.fn() }));

// Clears the recorded calls, which the exact call lists and the "not called" checks below depend
// on.
afterEach(() => vi.clearAllMocks());

function screenContext() {
  // Without animations, route changes need no waiting for a transition.
  const navigator = new AppNavigator({ animations: false });
  const route = pageRoute(() => null);
  void navigator.push(route);
  return { navigator, route };
}

describe('pickPicture', () => {
  it.each([
    ['a picture goes on to the caller', true, [], ['/tmp/1.jpg']],
    ['a file that is no picture is dropped with the toast', false, [['请选择图片']], []],
  ])('%s', async (_what, picture, toasts, used) => {
    const toast = vi.spyOn(CommView, 'showToast').mockImplementation(() => undefined);
    vi.mocked(ImagePicker.pickImage).mockResolvedValue('/tmp/1.jpg');
    let answer: (is: boolean) => void = () => undefined;
    vi.mocked(isPictureFile).mockReturnValue(
      new Promise((resolve) => {
        // Keeping `resolve` holds the check open until the test answers, which makes the state in
        // between observable.
        answer = resolve;
      }),
    );
    const use = vi.fn();
    pickPicture(screenContext(), 'gallery', createAnswerGuard(), use);
    // An empty async act lets the pick's resolved promise and the updates after it run.
    await act(async () => undefined);
    // A large picture takes a moment to decode: the overlay covers the check.
    expect(Loading.isShow).toBe(true);
    await act(async () => answer(picture));
    expect(Loading.isShow).toBe(false);
    expect(toast.mock.calls).toEqual(toasts);
    // Only the first argument, the path, is compared.
    expect(use.mock.calls.map((c) => c[0])).toEqual(used);
  });

  it('a cancelled pick checks nothing and tells nothing', async () => {
    const toast = vi.spyOn(CommView, 'showToast');
    vi.mocked(ImagePicker.pickImage).mockResolvedValue(null);
    const use = vi.fn();
    pickPicture(screenContext(), 'camera', createAnswerGuard(), use);
    await act(async () => undefined);
    // A null path stands for the cancelled pick, and it must end the flow before the check.
    expect(isPictureFile).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(use).not.toHaveBeenCalled();
  });
});

// Small views that many screens share, and the app's toast.
import type { ReactElement } from 'react';
import { Toast } from '../platform/toast/toast';
import { isEmptyText } from '../utils/emptyText';
import { Constant } from './Constant';
import { image } from './images';
import './CommView.css';

const TOAST_GREY = '#9e9e9e';

export const CommView = {
  /** A thin light-grey divider, as wide as its parent. */
  line(): ReactElement {
    return <hr className="comm-line" />;
  },

  /** A square network picture with round corners, cropped to cover; empty space without an address. */
  setRadiosPic(url: string | null | undefined, size: number, radius: number): ReactElement {
    if (isEmptyText(url)) return <div style={{ width: size, height: size }} />;
    return (
      <img
        className="comm-pic"
        src={url}
        alt=""
        style={{ width: size, height: size, borderRadius: radius }}
        draggable={false}
      />
    );
  },

  /** A round avatar; without an address the default picture of the gender mode. */
  setAvatar(url: string | null | undefined, size: number): ReactElement {
    const src = isEmptyText(url)
      ? image(Constant.isBoy() ? 'images/icon_boy.png' : 'images/icon_girl.png')
      : url;
    return (
      <img
        className="comm-pic"
        src={src}
        alt=""
        style={{ width: size, height: size, borderRadius: size / 2 }}
        draggable={false}
      />
    );
  },

  /** A short message centred on the screen for a second; returns at once. */
  showToast(text: string): void {
    Toast.show({ text, position: 'center', seconds: 1, backgroundColor: TOAST_GREY, textColor: '#ffffff' });
  },
};

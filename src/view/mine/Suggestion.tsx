// "意见反馈": a text of up to 200 characters, up to three pictures (each compressed and uploaded as soon
// as it is picked) and a phone number, sent to the second server.
import { useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { Request } from '../../http/Request';
import { type NavContext, pop, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { isEmptyText } from '../../utils/emptyText';
import { imageCompressAndGetFile } from '../../utils/imageCompress';
import { log } from '../../utils/log';
import { AppBarView } from '../../widget/AppBarView';
import { showBottomSheet } from '../../widget/BottomSheet';
import { Button } from '../../widget/Button';
import { PictureSourceSheet, pickPicture } from '../../widget/PictureSourceSheet';
import { useScreenWidth } from '../../widget/screen';
import './Suggestion.css';

/**
 * Counted in code points: spreading the text keeps a surrogate pair whole, so an emoji counts as
 * one and is never cut in half. Of 201 characters pasted in, the first 200 stay.
 */
const MAX_CONTENT = 200;
/**
 * Unlike the content, this is cut by UTF-16 units, which comes to the same for digits. The slice
 * in the handler holds the limit even where the field's maxLength does not apply.
 */
const MAX_PHONE = 11;
/**
 * Enforced twice: the add button disappears at three pictures, and upload checks again when an
 * address arrives.
 */
const MAX_PICTURES = 3;

/**
 * Holds the whole form in state. Pictures are kept as the addresses their uploads returned, so
 * submit sends text only and waits for no upload.
 */
export function Suggestion() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const screenWidth = useScreenWidth();

  const upload = (path: string): void => {
    imageCompressAndGetFile(ctx, path, (url) => {
      // An upload can end after the page has closed, or with an empty address; neither adds a
      // picture.
      if (!guard.mounted || url === '') return;
      // The check runs on the list as it is when the address arrives, not as it was when the
      // picture was picked. With two pictures held and two uploads under way, the first makes
      // three and the second is dropped.
      setPictures((held) => (held.length < MAX_PICTURES ? [...held, url] : held));
    }).catch((e: unknown) => log('图片上传失败', e));
  };
  // Both sources share the same upload step and differ only in where pickPicture looks.
  const _getImage = (): void => pickPicture(ctx, 'gallery', guard, upload);
  const _getCameraImage = (): void => pickPicture(ctx, 'camera', guard, upload);

  const _selectPictrue = (): void => {
    void showBottomSheet(ctx, () => <PictureSourceSheet onCamera={_getCameraImage} onGallery={_getImage} />, {
      label: '添加图片',
    });
  };

  const remove = (at: number): void => {
    // Removal goes by position because the same address may be held twice: from a, b, a, removing
    // index 2 leaves a, b, while comparing addresses would take out both copies of a.
    setPictures((held) => held.filter((_, i) => i !== at));
  };

  // The checks run in the order of the fields and stop at the first empty one, so a single toast
  // shows at a time. Pictures are optional and have no check.
  const submit = (): void => {
    if (isEmptyText(content)) {
      CommView.showToast('请输入问题内容');
      return;
    }
    if (isEmptyText(phone)) {
      CommView.showToast('请填写手机号');
      return;
    }
    // Sends the pictures whose addresses had arrived by the current render. Success shows a fixed
    // text and failure the message it was given; the fields keep their contents either way.
    Request.feedback(
      phone,
      content,
      pictures,
      guard.live(() => CommView.showToast('提交成功')),
      guard.live((message: string) => CommView.showToast(message)),
    );
  };

  return (
    <div className="suggestion">
      <AppBarView title="意见反馈" />
      <div className="suggestion-body">
        <p className="suggestion-hi">Hi，亲爱的朋友</p>
        <p className="suggestion-intro">有什么建议都可以在这里和星语助理说，谢谢你愿意和我们分享你的想法</p>
        <label className="suggestion-label" htmlFor="suggestion-content">
          反馈内容：
        </label>
        <div className="suggestion-box">
          <textarea
            id="suggestion-content"
            className="suggestion-content"
            placeholder="请描述你想对星语助理说的意见或建议......"
            rows={10}
            value={content}
            // The limit counts characters; the field's own maxLength would count UTF-16 units.
            onChange={(e) => setContent([...e.target.value].slice(0, MAX_CONTENT).join(''))}
          />
          <span className="suggestion-counter" aria-hidden="true">
            {[...content].length}/{MAX_CONTENT}
          </span>
          <div className="suggestion-pictures">
            {pictures.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be added twice
              <div key={i} className="suggestion-picture">
                <button
                  type="button"
                  className="suggestion-picture-open"
                  aria-label={`查看图片${i + 1}`}
                  onClick={() => preview(ctx, url)}
                >
                  {CommView.setRadiosPic(url, 76, 4)}
                </button>
                <button
                  type="button"
                  className="suggestion-picture-remove"
                  aria-label={`删除图片${i + 1}`}
                  onClick={() => remove(i)}
                >
                  <img src={image('images/icon_close.png')} alt="" draggable={false} />
                </button>
              </div>
            ))}
            {pictures.length < MAX_PICTURES && (
              <button type="button" className="suggestion-add" aria-label="添加图片" onClick={_selectPictrue}>
                <span aria-hidden="true">+</span>
              </button>
            )}
          </div>
        </div>
        <label className="suggestion-label suggestion-label-phone" htmlFor="suggestion-phone">
          联系方式：
        </label>
        <div className="suggestion-phone-box">
          <input
            id="suggestion-phone"
            className="suggestion-phone"
            type="tel"
            inputMode="tel"
            placeholder="请输入手机号"
            maxLength={MAX_PHONE}
            value={phone}
            onChange={(e) => setPhone(e.target.value.slice(0, MAX_PHONE))}
          />
        </div>
        <div>
          <Button
            label="确定"
            onTap={submit}
            width={screenWidth - 30}
            height={40}
            marginTop={27}
            marginLeft={0}
            marginRight={0}
            marginBottom={25}
            fontSize={14}
            radius={20}
            backgroundColor={Constant.getColor()}
            textColor="#ffffff"
          />
        </div>
      </div>
    </div>
  );
}

function PreviewBody({ url }: { url: string }) {
  // Takes the navigation context from where the dialog is drawn, not from the form, and the close
  // button pops with that one.
  const ctx = useNavContext();
  // Leaves 60 pixels of the screen's width free: a screen 375 wide gives a picture 315 wide. No
  // height is set here, so the width alone drives the size.
  const width = useScreenWidth() - 60;
  return (
    <div className="suggestion-preview">
      <img src={url} alt="反馈图片" style={{ width }} draggable={false} />
      <button type="button" className="suggestion-preview-close" aria-label="关闭" onClick={() => pop(ctx)}>
        <img src={image('images/icon_close.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The picture large; only its close icon closes it. */
function preview(ctx: NavContext, url: string): void {
  ComDialog.showAllCustomDialog(ctx, <PreviewBody url={url} />);
}

// The clipboard quick search: the copied sentence in an editable box, and the way to search it. Members
// (by the stored flag) search at once; others spend a free search or go to the membership centre.
import { useEffect, useState } from 'react';
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { image } from '../comm/images';
import { screen } from '../comm/screens';
import { Request } from '../http/Request';
import { popIfCurrent, push, useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { readProfile } from '../utils/profile';
import { Button } from '../widget/Button';
import { EmButton } from '../widget/EmButton';
import './PopDialog.css';
import { countsOf, openSearch } from './searchEntry';

export interface PopDialogProps {
  /** The clipboard text. */
  text: string;
}

/**
 * The text only seeds the editable field. What the user edits is kept in `field`, and that is what
 * gets searched; a later change of the prop does not replace it.
 */
export function PopDialog({ text }: PopDialogProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [field, setField] = useState(text);
  // Shown until the profile arrives, and kept if the request fails or the profile cannot be read.
  // Because '0' also means that no searches are left, a free search is refused during that time.
  const [remaining, setRemaining] = useState('0');
  const [total, setTotal] = useState('6');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counts are fetched once per dialog
  useEffect(() => {
    // Runs for members too, although the counts appear only on the other branch.
    Request.getUserInfo(
      guard.live((result) => {
        const user = readProfile(result);
        if (user === null) return;
        const counts = countsOf(user);
        setRemaining(counts.remaining);
        setTotal(counts.total);
      }),
      () => {},
    );
  }, []);

  const confirm = (): void => {
    // Closes the dialog first, so that the search opens from the screen beneath and the dialog
    // does not remain under the results.
    popIfCurrent(ctx);
    // The dialog is already closed, so the answer is not tied to it.
    openSearch(ctx, field);
  };

  const freeSearch = (): void => {
    // The count is a string and is compared as one: just the exact text '0' refuses. The count is
    // not lowered here, since the dialog closes with the same tap.
    if (remaining === '0') {
      CommView.showToast('暂无搜索次数');
      return;
    }
    confirm();
  };

  // Takes the dialog off before pushing the membership centre, so going back from there does not
  // return to it. The first call on screen() finds the builder by name, the second builds the
  // page.
  const unlock = (): void => {
    popIfCurrent(ctx);
    void push(ctx, new CustomRoute(screen('vipCenter')()));
  };

  // The stored membership flag is read during render and picks the buttons: members get one that
  // goes straight to confirm, others get the counted free search, which reaches confirm only
  // through its check, beside the unlock button.
  return (
    <div className="pop-dialog">
      <button type="button" className="pop-dialog-close" aria-label="关闭" onClick={() => popIfCurrent(ctx)}>
        <img src={image('images/icon_cancel.png')} alt="" draggable={false} />
      </button>
      <h2 className="pop-dialog-title">快速搜索剪贴板内容？</h2>
      <p className="pop-dialog-hint">请确认ta说的话，解锁会员专属权益，海量话术无限搜？</p>
      <div className="pop-dialog-box">
        <textarea
          aria-label="剪贴板内容"
          value={field}
          rows={10}
          onChange={(e) => setField(e.target.value)}
        />
      </div>
      {Constant.isVip() ? (
        <Button
          label="确认搜索"
          onTap={confirm}
          width={268}
          height={42}
          marginTop={25}
          marginLeft={0}
          marginRight={0}
          marginBottom={0}
          fontSize={15}
          radius={21}
          backgroundColor={Constant.getColor()}
          textColor={0xffffffff}
        />
      ) : (
        <div className="pop-dialog-buttons">
          <EmButton
            text={`免费搜索${remaining}/${total}`}
            onTap={freeSearch}
            width={103}
            height={42}
            marginTop={0}
            fontSize={15}
            radius={21}
            color={0xff999999}
          />
          <button type="button" className="pop-dialog-unlock" onClick={unlock}>
            解锁会员
          </button>
        </div>
      )}
    </div>
  );
}

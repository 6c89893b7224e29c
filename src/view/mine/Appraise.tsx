// The review form of members: five stars and a text; only the text is sent.
import { type ChangeEvent, useState } from 'react';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { Request } from '../../http/Request';
import { pop, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { isEmptyText } from '../../utils/emptyText';
import './Appraise.css';

/**
 * Serves both the cut and the counter under the field, so the two cannot disagree about the
 * maximum.
 */
export const REMARK_LIMIT = 200;

/** The text cut to the limit, counted in characters (an emoji is one). */
export function cutRemark(text: string): string {
  // Array.from walks code points, which keeps the two UTF-16 units of an emoji in one entry.
  // Slicing the string itself could end on half an emoji, and its length would count that emoji as
  // two.
  const chars = Array.from(text);
  // A text of exactly 200 characters is returned as it came; one of 201 loses its last character.
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : text;
}

const STARS = [1, 2, 3, 4, 5] as const;

export function Appraise() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // A tap on star n lights stars 1 to n, so a rating of 3 leaves 4 and 5 empty. The form opens
  // with all five lit.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');

  // The text is cut before it is stored, so the counter cannot pass 200/200 and submit needs no
  // length check. A longer paste loses its tail.
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>): void => setText(cutRemark(e.target.value));

  // Membership is checked before the text, so a non-member with an empty field sees just the VIP
  // message. Both checks return before the request is made.
  const submit = (): void => {
    // Read at the tap, not when the page opens, so a membership gained in between counts.
    if (!Constant.isVip()) {
      CommView.showToast('您还不是VIP用户');
      return;
    }
    if (isEmptyText(text)) {
      CommView.showToast('请写下您的感受与评价');
      return;
    }
    // Success shows a toast and nothing else: the page stays open and keeps its text.
    Request.saveUserRemark(
      text,
      guard.live(() => CommView.showToast('评论成功')),
      () => {},
    );
  };

  return (
    <div className="appraise-page">
      <header className="appraise-bar">
        <button type="button" className="appraise-back" aria-label="返回" onClick={() => pop(ctx)}>
          <img src={image('images/icon_back.png')} alt="" draggable={false} />
        </button>
        <h1 className="appraise-title">发表评价</h1>
      </header>
      <div className="appraise-body">
        <fieldset className="appraise-rating" aria-label="评分">
          <span>评分:</span>
          <span className="appraise-stars">
            {STARS.map((n) => (
              <button
                key={n}
                type="button"
                className="appraise-star"
                aria-label={`${n}星`}
                aria-pressed={n <= rating}
                onClick={() => setRating(n)}
              >
                <img src={image('images/icon_unstar.png')} alt="" draggable={false} />
                {n <= rating && (
                  <img
                    className="appraise-star-full"
                    src={image('images/icon_star.png')}
                    alt=""
                    draggable={false}
                  />
                )}
              </button>
            ))}
          </span>
          <span className="appraise-score">5分</span>
        </fieldset>
        <div className="appraise-box">
          <textarea
            className="appraise-field"
            aria-label="评价内容"
            placeholder="请写下您的感受与评价 . . ."
            rows={10}
            value={text}
            onChange={onChange}
          />
          <div className="appraise-count">{`${Array.from(text).length}/${REMARK_LIMIT}`}</div>
        </div>
        <button type="button" className="appraise-submit" onClick={submit}>
          提交评价
        </button>
      </div>
    </div>
  );
}

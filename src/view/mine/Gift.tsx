// The invite-a-friend gift: the coupon pack, the progress of two invited friends, and the WeChat share
// of the user's invite code.
import { useEffect, useRef, useState } from 'react';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { CouponInfoEntity } from '../../entity/coupon_info_entity';
import { InvitedEntity } from '../../entity/invited_entity';
import { ShareDetailEntity } from '../../entity/share_detail_entity';
import { UserInfoEntity } from '../../entity/user_info_entity';
import type { JsonValue } from '../../generated/json/base';
import { Request } from '../../http/Request';
import { pop, push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { isEmptyText } from '../../utils/emptyText';
import { log } from '../../utils/log';
import { fieldOf, fieldOr } from '../../utils/recordField';
import { recordsInRuns } from '../../utils/records';
import { ShareUtils } from '../../utils/ShareUtils';
import { useScreenWidth } from '../../widget/screen';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import { Coupon } from './Coupon';
import { giftProgress } from './giftProgress';
import './Gift.css';

/**
 * Given as the failure callback: a failed request shows no message, and its part of the screen
 * keeps the value it had.
 */
const noop = (): void => {};

/**
 * A slot taken by a friend who has joined; a missing phone leaves the text blank instead of
 * dropping the row.
 */
function Friend({ friend }: { friend: InvitedEntity }) {
  return (
    <li className="gift-slot">
      {CommView.setAvatar(fieldOf(friend, 'userAvatar'), 26)}
      <span className="gift-slot-phone">{fieldOr(friend, 'phone', '')}</span>
      <span className="gift-slot-done">助力成功</span>
    </li>
  );
}

/**
 * A slot still free. Tapping it starts the same share as the main button does while friends are
 * missing.
 */
function InviteRow({ onTap }: { onTap: () => void }) {
  return (
    <li className="gift-slot">
      <button type="button" className="gift-slot-invite" onClick={onTap}>
        <img src={image('images/gift_add.png')} alt="" draggable={false} />
        <span>继续邀请</span>
      </button>
    </li>
  );
}

/** A pack card and the space below it, for the cards not drawn yet. */
const PACK_CARD_HEIGHT = 69;

function PackCard({ coupon }: { coupon: CouponInfoEntity }) {
  // An amount the answer left out shows as blank, so it cannot be mistaken for a coupon worth 0.
  const price = fieldOf(coupon, 'discountPrice');
  return (
    <div className="gift-pack-card" style={{ backgroundImage: `url(${image('images/gift_cp_bg.png')})` }}>
      <div className="gift-pack-amount">
        <div>
          <span className="gift-pack-price">{price === undefined ? '' : price.toString()}</span>
          <span className="gift-pack-yuan">元</span>
        </div>
        <div className="gift-pack-use">开通会员可抵扣</div>
      </div>
      <img className="gift-pack-dots" src={image('images/gift_dot_line.png')} alt="" draggable={false} />
      <div className="gift-pack-text">
        <div className="gift-pack-name">{fieldOr(coupon, 'couponName', '')}</div>
        <div className="gift-pack-description">{fieldOr(coupon, 'description', '')}</div>
      </div>
    </div>
  );
}

/**
 * Gathers four independent answers: the pack, the invited friends, the invite count and the user's
 * profile. The count alone drives the progress card and the main button, the friends fill the two
 * slots, and the profile only supplies the invite code for sharing. The screen draws at once with
 * empty values and fills in as the answers come.
 */
export function Gift() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = useScreenWidth();
  const [pack, setPack] = useState<CouponInfoEntity[]>([]);
  // Kept as the raw JSON value, because giftProgress does the interpreting at each draw; until the
  // answer comes it is the integer 0.
  const [count, setCount] = useState<JsonValue>(0n);
  const [friends, setFriends] = useState<InvitedEntity[]>([]);
  // The profile is used at the next share only; it does not redraw the screen.
  const profile = useRef<UserInfoEntity | null>(null);

  // The requests go out together and none waits for another, so they may be answered in any order
  // and a failed one does not hold up the rest.
  useEffect(() => {
    Request.getInvitedList(
      guard.live((result) =>
        recordsInRuns(
          result,
          (e) => InvitedEntity.fromJson(e),
          'Gift',
          (read) => {
            if (read !== null && guard.mounted) setFriends(read);
          },
        ),
      ),
      noop,
    );
    Request.getAllCouponList(
      guard.live((result) =>
        recordsInRuns(
          result,
          (e) => CouponInfoEntity.fromJson(e),
          'Gift',
          (read) => {
            if (read !== null && guard.mounted) setPack(read);
          },
        ),
      ),
      noop,
    );
    Request.getInviteInfo(
      guard.live((result) => setCount(result)),
      noop,
    );
    Request.getUserInfo(
      guard.live((result) => {
        // An unreadable profile leaves the ref null. The screen still works, but share then finds
        // no code and does nothing.
        try {
          profile.current = UserInfoEntity.fromJson(result);
        } catch (e) {
          log('Gift: unreadable profile', e);
        }
      }),
      noop,
    );
  }, [guard]);

  // Shares in two steps: the invite code from the profile is sent to the server, and the detail
  // that comes back supplies the picture, link and texts for WeChat. The detail is not kept, so
  // each tap asks for it again.
  const share = (): void => {
    // Without the profile (or with no invite code in it) there is no invitation to share yet.
    const code = profile.current === null ? undefined : fieldOf(profile.current, 'inviteCode');
    // Stops before any request, and without a message, so a tap made before the profile has
    // arrived has no visible effect.
    if (isEmptyText(code)) return;
    Request.getShare(
      Constant.INVOTER_TYPE,
      code,
      guard.live((result) => {
        // Declared outside the try so that the block covers only the reading of the answer; an
        // error from the share call is then not logged as an unreadable detail.
        let detail: ShareDetailEntity;
        try {
          detail = ShareDetailEntity.fromJson(result);
        } catch (e) {
          log('Gift: unreadable share detail', e);
          return;
        }
        // Fields missing from the detail are passed on as empty text, so an incomplete answer does
        // not stop the share.
        void ShareUtils.wxShare(
          ctx,
          fieldOr(detail, 'coverImageUrl', ''),
          fieldOr(detail, 'shareUrl', ''),
          fieldOr(detail, 'title', ''),
          fieldOr(detail, 'subTitle', ''),
        );
      }),
      noop,
    );
  };

  // Worked out again at each draw instead of being stored, so the status, bar, hint and button
  // text all follow from the same count and cannot disagree.
  const progress = giftProgress(count);
  // The bar's full width in pixels; the fill is this times progress.filled, a fraction of 1. On a
  // screen 390 wide the track is 300, so a fraction of 0.5 would draw 150 and report 50 to
  // assistive technology.
  const track = width - 90;
  // One button with two jobs: at exactly two friends it opens the coupon screen, and at any other
  // number it shares the invitation. The decision rests on the count, not on the length of the
  // friends list.
  const onMain = (): void => {
    if (progress.friends === 2) void push(ctx, new CustomRoute(<Coupon />));
    else share();
  };
  // Both are undefined while the list is empty, so both slots offer an invitation. The list and
  // the count come from separate requests, so the slots and the progress card can differ until
  // both have been answered.
  const [first, second] = friends;

  return (
    <div className="gift-page" style={{ backgroundImage: `url(${image('images/gift_bg.png')})` }}>
      <button type="button" className="gift-close" aria-label="关闭" onClick={() => pop(ctx)}>
        <img src={image('images/white_clear.png')} alt="" draggable={false} />
      </button>
      <ScrollArea className="gift-scroll">
        <header className="gift-header">
          <img className="gift-tip1" src={image('images/gift_tip1.png')} alt="" draggable={false} />
          <img
            src={image('images/gift_tip2.png')}
            alt="百元券包免费领取"
            style={{ width: width - 40 }}
            draggable={false}
          />
          <img
            className="gift-tip3"
            src={image('images/gift_tip3.png')}
            alt=""
            style={{ width: width - 60 }}
            draggable={false}
          />
        </header>
        {pack.length > 0 && (
          <WindowedList
            as="ul"
            className="gift-pack"
            label="券包"
            items={pack}
            estimateSize={PACK_CARD_HEIGHT}
            renderItem={(c) => <PackCard coupon={c} />}
          />
        )}
        <section className="gift-card gift-progress" aria-label="助力进度">
          <div className="gift-status">{progress.status}</div>
          <div
            className="gift-track"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress.filled * 100}
            style={{ width: track }}
          >
            <div className="gift-fill" style={{ width: track * progress.filled }} />
          </div>
          {progress.hint !== null && (
            <div className="gift-hint">
              <span className="gift-hint-pill">{progress.hint}</span>
              <img src={image('images/gift_arrow.png')} alt="" draggable={false} />
            </div>
          )}
          <button type="button" className="gift-main" style={{ width: width - 70 }} onClick={onMain}>
            {progress.button}
          </button>
        </section>
        <section className="gift-card gift-friends" aria-label="助力记录">
          <h2 className="gift-friends-title">助力记录</h2>
          <ul className="gift-slots">
            {first !== undefined ? <Friend friend={first} /> : <InviteRow onTap={share} />}
            {friends.length === 2 && second !== undefined ? (
              <Friend friend={second} />
            ) : (
              <InviteRow onTap={share} />
            )}
          </ul>
        </section>
        <img
          className="gift-tip4"
          src={image('images/gift_tip4.png')}
          alt=""
          style={{ width: width - 30 }}
          draggable={false}
        />
      </ScrollArea>
    </div>
  );
}

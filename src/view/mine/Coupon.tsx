// The user's coupons that can still be used; the invalid ones are one link away.
import { useEffect, useMemo, useState } from 'react';
import { image } from '../../comm/images';
import { CouponEntity } from '../../entity/coupon_entity';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { fieldOf, fieldOr } from '../../utils/recordField';
import { recordsInRuns } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import { CouponList } from './CouponList';
import './Coupon.css';

/** The whole-yuan amount of a coupon's definition, "" when the answer left it out. */
export function couponAmount(c: CouponEntity): string {
  const def = fieldOf(c, 'coupon');
  const price = def === undefined ? undefined : fieldOf(def, 'discountPrice');
  return price === undefined ? '' : price.toString();
}

export function couponName(c: CouponEntity): string {
  const def = fieldOf(c, 'coupon');
  return def === undefined ? '' : fieldOr(def, 'couponName', '');
}

/** A coupon of status 0; the invalid-coupon screen lists these. */
export const isInvalid = (c: CouponEntity): boolean => fieldOf(c, 'couponStatus') === 0n;

/** A card and the space below it, for the cards not drawn yet. */
const COUPON_HEIGHT = 146;

function CouponCard({ coupon }: { coupon: CouponEntity }) {
  return (
    <div className="coupon-card" style={{ backgroundImage: `url(${image('images/coupon_bg2.png')})` }}>
      <div
        className="coupon-card-amount"
        style={{ backgroundImage: `url(${image('images/coupon_bg.png')})` }}
      >
        <span className="coupon-card-yuan">¥</span>
        <span className="coupon-card-price">{couponAmount(coupon)}</span>
      </div>
      <div className="coupon-card-text">
        <div className="coupon-card-name">{couponName(coupon)}</div>
        <div className="coupon-card-end">{fieldOr(coupon, 'endTime', '')}</div>
      </div>
      <div className="coupon-card-count">x1</div>
    </div>
  );
}

export function Coupon() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [answer, setAnswer] = useState<CouponEntity[]>([]);

  useEffect(() => {
    Request.getUserCoupon(
      guard.load('coupons')((result) =>
        recordsInRuns(
          result,
          (e) => CouponEntity.fromJson(e),
          'Coupon',
          (read) => {
            if (read !== null && guard.mounted) setAnswer((held) => [...held, ...read]);
          },
        ),
      ),
      () => {},
    );
  }, [guard]);

  // The screen lists the coupons that are not invalid; the link hands the whole answer on, so the
  // invalid-coupon screen finds the ones it keeps.
  const valid = useMemo(() => answer.filter((c) => !isInvalid(c)), [answer]);

  return (
    <div className="coupon-page">
      <AppBarView title="优惠券" />
      <ScrollArea className="coupon-body">
        {valid.length > 0 ? (
          <WindowedList
            as="ul"
            className="coupon-list"
            label="有效券"
            items={valid}
            estimateSize={COUPON_HEIGHT}
            renderItem={(c) => <CouponCard coupon={c} />}
          />
        ) : (
          <div className="coupon-empty">
            <img src={image('images/nocoupon.png')} alt="" draggable={false} />
            <div className="coupon-empty-row">
              <span>没有更多有效券了</span>
              <span className="coupon-empty-divider" />
              <button
                type="button"
                className="coupon-empty-link"
                onClick={() => void push(ctx, new CustomRoute(<CouponList list={answer} />))}
              >
                查看无效券 &gt;
              </button>
            </div>
          </div>
        )}
      </ScrollArea>
    </div>
  );
}

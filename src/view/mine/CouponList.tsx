// The invalid coupons among those handed over, each with its period and the fold-out rules.
import { useReducer, useState } from 'react';
import { image } from '../../comm/images';
import type { CouponEntity } from '../../entity/coupon_entity';
import { fieldOr } from '../../utils/recordField';
import { AppBarView } from '../../widget/AppBarView';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import { couponAmount, couponName, isInvalid } from './Coupon';
import './Coupon.css';

/**
 * The lines also serve as React keys, so no two of them may be equal.
 */
const RULES = [
  '1.该优惠券仅限星语助理APP使用；',
  '2.该优惠券不可与其他优惠同享；',
  '3.该优惠券不找零、不兑现、不可转赠，申请退单后不在返还。',
] as const;

/** A folded card and the space below it, for the cards not drawn yet. */
const INVALID_HEIGHT = 150;

/**
 * Holds no state of its own: the card draws what the record says and reports a tap through onFlip.
 * A fold state kept in here would be lost whenever the windowed list unmounts a card that has
 * scrolled away.
 */
function InvalidCard({ coupon, onFlip }: { coupon: CouponEntity; onFlip: () => void }) {
  // A record without the field counts as folded.
  const open = fieldOr(coupon, 'isOpen', false);
  return (
    <div className="invalid-card">
      <div className="invalid-card-top">
        <div className="invalid-card-text">
          <div className="invalid-card-name">{couponName(coupon)}</div>
          <div className="invalid-card-period">
            {`使用日期：${fieldOr(coupon, 'beginTime', '')}至${fieldOr(coupon, 'endTime', '')}`}
          </div>
        </div>
        <div className="invalid-card-amount">
          <span className="invalid-card-yuan">¥</span>
          {couponAmount(coupon)}
        </div>
      </div>
      <div className="invalid-card-cut">
        <span className="invalid-card-notch invalid-card-notch-left" />
        <img src={image('images/dot_line.png')} alt="" draggable={false} />
        <span className="invalid-card-notch invalid-card-notch-right" />
      </div>
      <div className="invalid-card-bottom">
        <button type="button" className="invalid-card-rules" aria-expanded={open} onClick={onFlip}>
          使用规则
          <img src={image('images/icon_down.png')} alt="" draggable={false} />
        </button>
        {open && (
          <div className="invalid-card-rules-text">
            {RULES.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Filters the list it is given instead of fetching one, so a caller can hand over a mixed list.
 * The records are shared with the caller, not copied: a card unfolded here is still unfolded when
 * the screen is opened again with the same records.
 */
export function CouponList({ list }: { list: CouponEntity[] }) {
  // Filtered once, on mount; a later change of the list prop has no effect on what is shown.
  const [kept] = useState(() => list.filter(isInvalid));
  // The number itself is never read. Raising it is what makes React draw again, since a change
  // inside a record goes unnoticed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The fold state lives in the coupon record itself.
  const flip = (c: CouponEntity): void => {
    // The record has to change before the redraw is asked for. A missing value counts as false, so
    // the first tap sets true and the second sets false.
    c.isOpen = !fieldOr(c, 'isOpen', false);
    redraw();
  };

  return (
    <div className="coupon-page">
      <AppBarView title="优惠券" />
      <ScrollArea className="coupon-body">
        {kept.length > 0 ? (
          <WindowedList
            as="ul"
            className="coupon-list"
            label="无效券"
            items={kept}
            estimateSize={INVALID_HEIGHT}
            // A new function at each draw: a flip draws the shown cards again.
            renderItem={(c) => <InvalidCard coupon={c} onFlip={() => flip(c)} />}
          />
        ) : (
          <div className="coupon-empty">
            <img src={image('images/nocoupon.png')} alt="" draggable={false} />
            <div className="coupon-empty-row">
              <span>没有券了</span>
            </div>
          </div>
        )}
      </ScrollArea>
    </div>
  );
}

// The membership screen every member lock leads to: the products, the coupon that applies, the two pay
// channels, the buyers' and reviews' carousels, and the purchase itself.
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { CommView } from '../../comm/CommView';
import { image } from '../../comm/images';
import { hasScreen, type ScreenTable, screen } from '../../comm/screens';
import type { CouponEntity } from '../../entity/coupon_entity';
import type { SearchRecommendEntity } from '../../entity/search_recommend_entity';
import type { VipBuyEntity } from '../../entity/vip_buy_entity';
import type { VipProductEntity } from '../../entity/vip_product_entity';
import { type JsonValue, realText } from '../../generated/json/base';
import { $CouponEntityFromJson } from '../../generated/json/coupon_entity.g';
import { $SearchRecommendEntityFromJson } from '../../generated/json/search_recommend_entity.g';
import { $VipBuyEntityFromJson } from '../../generated/json/vip_buy_entity.g';
import { $VipProductEntityFromJson } from '../../generated/json/vip_product_entity.g';
import { Request } from '../../http/Request';
import { popIfCurrent, push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { fieldOf, fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { useProfile } from '../../utils/useProfile';
import { AutoCarousel } from '../../widget/AutoCarousel';
import { useScreenWidth } from '../../widget/screen';
import { listenPayments, purchase } from './payment';
import { badgeFor, floatingBarShown, getCoupon, getCouponID, payText, pricedProduct } from './vipRules';
import './VipCenter.css';

const BENEFITS_TOP = [
  ['images/vip_tip1.png', '海量话术'],
  ['images/vip_tip22.png', '实战案例'],
  ['images/vip_tip3.png', '恋爱教程'],
  ['images/vip_tip4.png', '表情包'],
] as const;
/**
 * Three entries only, because the first picture of this row depends on the selected product and is
 * drawn separately.
 */
const BENEFITS_BOTTOM = [
  ['images/vip_tip6.png', '话术搜索'],
  ['images/vip_tip7.png', '自定义表情'],
  ['images/vip_tip8.png', '专属客服'],
] as const;
/**
 * Fixed texts, not server data. The first chip of a row is also the row's React key, and each chip
 * is its own key within the row, so they must stay distinct.
 */
const CHIPS = [
  ['很好用(1.5万)', '聊天神器(1.3万)', '话术齐全(1.2万)'],
  ['聊天高手(1.6万)', '不再尬聊了(1.8万)', '帮我脱单(1万)'],
] as const;

/**
 * Used as the failure callback of the opening requests: a list that fails to load stays empty, and
 * no message is shown by this screen.
 */
const noop = (): void => {};

/** Reads a list answer and hands the records on; an answer that is not a list of records changes nothing. */
function listOf<R>(read: (json: JsonValue) => R, use: (records: R[]) => void) {
  return (result: JsonValue): void => {
    const records = recordsOf(result, read, 'VipCenter');
    if (records !== null) use(records);
  };
}

/**
 * A missing price becomes an empty text, so a card or list price is drawn as a bare ¥ instead of
 * breaking the screen. A price of 98 gives 98.0.
 */
const realOf = (value: number | undefined): string => (value === undefined ? '' : realText(value));

/** The state a purchase reads at the moment of the tap. */
interface Selection {
  products: VipProductEntity[];
  selectedId: bigint;
  /**
   * 0 is WeChat and 1 is Alipay, matching the two radio buttons below.
   */
  payChannel: number;
  coupons: CouponEntity[];
}

/**
 * Loads six answers on opening and draws whatever has arrived. The selection (product, channel,
 * coupons) is state, while the discount, the payability and the lifetime view are worked out again
 * on each render, so the answers may come in any order. A purchase itself runs in the payment
 * module; this component only hands over the ids and the channel, and learns of a new membership
 * through the profile.
 */
export function VipCenter() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = useScreenWidth();
  const [products, setProducts] = useState<VipProductEntity[]>([]);
  const [payChannel, setPayChannel] = useState(0);
  // Product 1 is preselected before the list is known. Until a product with this id and a price
  // arrives, payable below is false and the pay button stays disabled.
  const [selectedId, setSelectedId] = useState(1n);
  // The starting 0 is not shown: payText reads it only when the product is payable, and the answer
  // that makes product 1 payable also sets its price text.
  const [priceText, setPriceText] = useState('0');
  const [listPriceText, setListPriceText] = useState('');
  const [coupons, setCoupons] = useState<CouponEntity[]>([]);
  const [buyers, setBuyers] = useState<VipBuyEntity[]>([]);
  const [reviews, setReviews] = useState<VipBuyEntity[]>([]);
  const [certificates, setCertificates] = useState<SearchRecommendEntity[]>([]);
  // Drawn from every profile answer of the signed-in user (a payment confirmed while the screen is
  // open among them), and from none of another login.
  const profile = useProfile();
  const [floating, setFloating] = useState(false);
  // A position in products, kept beside the id because the coupon hint is looked up by position.
  const [selectedIndex, setSelectedIndex] = useState(1);

  // The ref is refreshed on each render while startPurchase keeps the identity of its first
  // version. The retention dialog holds that one function, so reading the ref is what makes its
  // button buy the current selection rather than the one from the first render.
  const selection = useRef<Selection>({ products, selectedId, payChannel, coupons });
  selection.current = { products, selectedId, payChannel, coupons };

  /** One purchase with the selection of the moment; nothing for a product the user has not seen priced. */
  const startPurchase = useRef((): void => {
    const { products: shown, selectedId: productId, payChannel: channel, coupons: owned } = selection.current;
    // The pay button is disabled in this case, but the dialog's 继续支付 button is not, so the check
    // is needed here as well.
    if (pricedProduct(shown, productId) === undefined) return;
    // The coupon is chosen at the tap from the same product id that is sent, so a coupon of
    // another product cannot slip in. With no coupon that applies, the id is -1n.
    purchase({ productId, couponId: getCouponID(owned, productId), payChannel: channel });
  }).current;

  useEffect(() => {
    // No cleanup is returned for this subscription. It has to outlive the screen, because WeChat
    // may answer after the user has left, and that answer still has to lead to a profile read.
    listenPayments();
    // One load per list: when a remount opens again (React's checks in development), only the newest
    // answer of each list arrives, so it fills the list.
    Request.getProductList(
      guard.load('products')(
        listOf($VipProductEntityFromJson, (read) => {
          setProducts(read);
          // Every product with id 1 takes the selection, so the last of them wins.
          read.forEach((p, i) => {
            // The selected id is 1n from the start, so only the texts and the position are set.
            // For ids [2, 1, 3] with product 1 at 98 and 128, this gives 98.0, 128.0 and index 1.
            if (fieldOf(p, 'id') !== 1n) return;
            setPriceText(realOf(fieldOf(p, 'price')));
            setListPriceText(realOf(fieldOf(p, 'originPrice')));
            setSelectedIndex(i);
          });
        }),
      ),
      noop,
    );
    // The callbacks are empty on purpose: the answer reaches the screen through useProfile, not
    // through this call.
    void Request.getUserInfo(noop, noop);
    // Coupons may arrive before or after the products. The discount is computed while rendering,
    // so either order ends in the same price.
    Request.getUserCoupon(guard.load('coupons')(listOf($CouponEntityFromJson, setCoupons)), noop);
    Request.getBuyMemberList(guard.load('buyers')(listOf($VipBuyEntityFromJson, setBuyers)), noop);
    Request.getRemarkList(guard.load('reviews')(listOf($VipBuyEntityFromJson, setReviews)), noop);
    Request.getLinkUrl(
      guard.load('certificates')(listOf($SearchRecommendEntityFromJson, setCertificates)),
      noop,
    );
  }, [guard]);

  // A whole amount as a bigint, with 0n meaning that no coupon applies. A coupon of 10 for the
  // selected product turns 98.0 into 88.0 on the pay button and draws -¥10 in the coupon row.
  const discount = getCoupon(coupons, selectedId);
  // True once the selected product is in the list with a usable price. A missing list price does
  // not prevent buying.
  const payable = pricedProduct(products, selectedId) !== undefined;
  // Only level 1 replaces the pay button with the grey box. Members of other levels keep it, so
  // they can renew or upgrade.
  const lifetime = profile !== null && fieldOf(profile, 'member') === 1n;
  // Product 1 carries the expert line and picture. As it is preselected, both already show while
  // the list is loading.
  const expert = selectedId === 1n;

  const open = (name: keyof Pick<ScreenTable, 'orderList' | 'appraise' | 'gift'>): void => {
    // A screen that is not registered makes the tap do nothing. The table is read at the tap, so a
    // screen registered after this one was drawn opens as well.
    if (hasScreen(name)) void push(ctx, new CustomRoute(screen(name)()));
  };

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    // The second argument is the furthest scroll position: content 1500 high in a view of 700
    // gives 800. React skips the render when the result equals the current value, so frequent
    // scroll events stay cheap.
    setFloating(floatingBarShown(el.scrollTop, el.scrollHeight - el.clientHeight));
  };

  // The back icon does not leave directly; it opens the dialog, whose buttons decide. onLeave pops
  // with this screen's own context, so it closes the centre and not the dialog. The dialog is 88
  // narrower than the screen, for example 287 at a width of 375.
  const showRetention = (): void => {
    ComDialog.showAllCustomDialog(
      ctx,
      <RetentionDialog onContinue={startPurchase} onLeave={() => popIfCurrent(ctx)} />,
      { width: width - 88 },
    );
  };

  const selectCard = (index: number, product: VipProductEntity): void => {
    const id = fieldOf(product, 'id');
    // A card without an id could not be bought or marked as selected, so a tap on it leaves the
    // current selection untouched.
    if (id === undefined) return;
    // The four values describe one product and have to change together. Tapping product 3 at 29.9
    // and 58 sets its position, 3n, 29.9 and 58.0. If one were left out, the button could show the
    // price of another product than the one sent.
    setSelectedIndex(index);
    setSelectedId(id);
    setPriceText(realOf(fieldOf(product, 'price')));
    setListPriceText(realOf(fieldOf(product, 'originPrice')));
  };

  // Built once and drawn in two places, the panel and the floating bar, so both show the same
  // price and start the same purchase.
  const payButton = payable ? (
    <PayButton label={payText(priceText, discount)} listPrice={`¥${listPriceText}`} onTap={startPurchase} />
  ) : (
    // Until the product and its price are known there is nothing to buy and no price to show.
    <PayButton label="立即支付" listPrice="" />
  );
  // Three cards share the width that remains after 70 for margins and gaps. At a width of 375 a
  // card is about 101.7 wide, and the 148 to 102 ratio makes it about 147.5 high.
  const cardWidth = (width - 70) / 3;
  // Undefined until the list has arrived, in which case the coupon row shows an empty hint.
  const selectedProduct = selectedIndex >= 0 ? products[selectedIndex] : undefined;

  return (
    <div className="vip-center" style={{ backgroundImage: `url(${image('images/vip_bg.png')})` }}>
      <header className="vip-top">
        <button type="button" className="vip-back" aria-label="返回" onClick={showRetention}>
          <img src={image('images/icon_back.png')} alt="" draggable={false} />
        </button>
        <button type="button" className="vip-orders" onClick={() => open('orderList')}>
          交易明细
        </button>
      </header>
      <div className="vip-scroll" onScroll={onScroll}>
        <h1 className="vip-title">解锁会员专属权益</h1>
        <p className="vip-subtitle">助力收获爱情</p>

        <section className="vip-panel">
          <div className="vip-cards">
            {products.map((p, i) => {
              const id = fieldOf(p, 'id');
              // A card without an id is not drawn as selected, which keeps the pressed state in
              // step with what a tap would buy.
              const selected = id !== undefined && id === selectedId;
              const badge = id === undefined ? null : badgeFor(id);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: products are fetched once, in the server's order
                  key={i}
                  type="button"
                  className={selected ? 'vip-card vip-card-selected' : 'vip-card'}
                  aria-pressed={selected}
                  style={{ width: cardWidth, height: (cardWidth * 148) / 102 }}
                  onClick={() => selectCard(i, p)}
                >
                  {badge === null ? (
                    <span className="vip-card-nobadge" />
                  ) : (
                    <img
                      className="vip-card-badge"
                      src={image(badge.src)}
                      alt={badge.alt}
                      draggable={false}
                    />
                  )}
                  <span className="vip-card-name">{fieldOr(p, 'name', '')}</span>
                  <span className="vip-card-desc">{fieldOr(p, 'description', '')}</span>
                  <span className="vip-card-price">{`¥${realOf(fieldOf(p, 'price'))}`}</span>
                  <span className="vip-card-tag">{fieldOr(p, 'tag', '')}</span>
                </button>
              );
            })}
          </div>

          {discount !== 0n ? (
            <div className="vip-coupon">
              <span>会员惊喜抵扣券</span>
              <span className="vip-coupon-off">{`-¥${discount.toString()}`}</span>
            </div>
          ) : (
            <button type="button" className="vip-coupon" onClick={() => open('gift')}>
              <span>会员惊喜抵扣券</span>
              <span className="vip-coupon-hint">
                {selectedProduct === undefined ? '' : fieldOr(selectedProduct, 'couponDescription', '')}
                <img src={image('images/icon_right_arrow.png')} alt="" draggable={false} />
              </span>
            </button>
          )}

          <div className="vip-channels" role="radiogroup" aria-label="支付方式">
            <Channel
              label="微信支付"
              logo="images/logo_wechat.png"
              checked={payChannel === 0}
              onTap={() => setPayChannel(0)}
            />
            <Channel
              label="支付宝支付"
              logo="images/logo_zfb.png"
              checked={payChannel === 1}
              onTap={() => setPayChannel(1)}
            />
          </div>

          {lifetime ? <div className="vip-lifetime">您已是终身会员</div> : payButton}
        </section>

        <section className="vip-buyers" aria-label="最近开通">
          <AutoCarousel
            items={buyers}
            height={104}
            itemExtent={0.3}
            renderItem={(b) => (
              <div className="vip-buyer">
                {CommView.setAvatar(fieldOf(b, 'avatar'), 20)}
                <span>{`   ${fieldOr(b, 'phone', '')}   开通了  `}</span>
                <span className="vip-gold">{fieldOr(b, 'productName', '')}</span>
                <span className="vip-grey">{`   ${fieldOr(b, 'timeOfMinAgo', '')}分钟前`}</span>
              </div>
            )}
          />
        </section>

        <section className="vip-section">
          <h2 className="vip-section-title">
            会员权益
            {expert && <span className="vip-expert">(专家在线1对1指导,帮你追到Ta为止)</span>}
          </h2>
          <div className="vip-benefits">
            {BENEFITS_TOP.map(([src, alt]) => (
              <img key={src} src={image(src)} alt={alt} draggable={false} />
            ))}
          </div>
          <div className="vip-benefits">
            <img
              src={image(expert ? 'images/vip_tip55.png' : 'images/vip_tip5.png')}
              alt={expert ? '专家1对1' : '情侣头像'}
              draggable={false}
            />
            {BENEFITS_BOTTOM.map(([src, alt]) => (
              <img key={src} src={image(src)} alt={alt} draggable={false} />
            ))}
          </div>
        </section>

        {certificates.length > 0 && (
          <section className="vip-section">
            <h2 className="vip-section-title">App资质</h2>
            <ul className="vip-certs">
              {certificates.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fetched once, never reordered
                <li key={i}>
                  <img
                    src={fieldOr(c, 'content', '')}
                    alt={fieldOr(c, 'value', '')}
                    style={{ height: (((width - 66) / 3) * 138) / 105 }}
                    draggable={false}
                  />
                  <span>{fieldOr(c, 'value', '')}</span>
                </li>
              ))}
            </ul>
          </section>
        )}

        {reviews.length > 0 && (
          <section className="vip-section">
            <div className="vip-reviews-head">
              <h2 className="vip-section-title">用户评价</h2>
              <button type="button" className="vip-appraise" onClick={() => open('appraise')}>
                <img src={image('images/icon_appraise.png')} alt="" draggable={false} />
                去评价
              </button>
            </div>
            {CHIPS.map((row) => (
              <div key={row[0]} className="vip-chips">
                {row.map((chip) => (
                  <Chip key={chip} text={chip} width={(width - 68) / 3} />
                ))}
              </div>
            ))}
            <AutoCarousel
              items={reviews}
              height={390}
              itemExtent={0.3}
              renderItem={(r) => <Review review={r} />}
            />
            <div style={{ height: lifetime ? 10 : 100 }} />
          </section>
        )}
      </div>
      {floating && !lifetime && <div className="vip-float">{payButton}</div>}
    </div>
  );
}

/**
 * The missing onTap is what disables the button, so callers leave it out when there is nothing to
 * buy. The list price is struck through by the s element.
 */
function PayButton({ label, listPrice, onTap }: { label: string; listPrice: string; onTap?: () => void }) {
  return (
    <button type="button" className="vip-pay" disabled={onTap === undefined} onClick={onTap}>
      <span className="vip-pay-text">{label}</span>
      <s className="vip-pay-list">{listPrice}</s>
    </button>
  );
}

interface ChannelProps {
  label: string;
  /**
   * An image path that goes through image(), not a finished address.
   */
  logo: string;
  checked: boolean;
  onTap: () => void;
}

/**
 * A native radio button inside its label, so a tap on the logo or the text selects it too. The
 * shared name makes the two channels one group, and the tick picture follows checked, which the
 * parent owns. Tapping the channel already chosen fires no change.
 */
function Channel({ label, logo, checked, onTap }: ChannelProps) {
  return (
    <label className="vip-channel">
      <input
        className="vip-channel-input"
        type="radio"
        name="vip-channel"
        checked={checked}
        onChange={onTap}
      />
      <img src={image(logo)} alt="" draggable={false} />
      <span>{label}</span>
      <img
        className="vip-channel-mark"
        src={image(checked ? 'images/vip_checked.png' : 'images/vip_check.png')}
        alt=""
        draggable={false}
      />
    </label>
  );
}

/** One review chip (`item`). */
function Chip({ text: label, width }: { text: string; width: number }): ReactNode {
  // The width comes from the parent, which splits the screen less 68 into three: about 102.3 at a
  // width of 375.
  return (
    <span className="vip-chip" style={{ width }}>
      {label}
    </span>
  );
}

/**
 * Uses the same entity as the buyers' carousel but reads mobile and remark. The 永久会员 label and the
 * five stars are fixed and do not come from the record. Missing fields are drawn as empty text.
 */
function Review({ review }: { review: VipBuyEntity }) {
  return (
    <div className="vip-review">
      <div className="vip-review-head">
        {CommView.setAvatar(fieldOf(review, 'avatar'), 33)}
        <div className="vip-review-who">
          <span>{fieldOr(review, 'mobile', '')}</span>
          <span className="vip-gold">永久会员</span>
        </div>
        <span className="vip-stars" role="img" aria-label="5星">
          {[0, 1, 2, 3, 4].map((i) => (
            <img key={i} src={image('images/icon_star.png')} alt="" draggable={false} />
          ))}
        </span>
      </div>
      <p className="vip-review-text">{fieldOr(review, 'remark', '')}</p>
    </div>
  );
}

/** Shown by the back icon; neither a tap beside it nor the back key closes it. */
function RetentionDialog({ onContinue, onLeave }: { onContinue: () => void; onLeave: () => void }) {
  // The context of the dialog's own route, not of the centre, so popIfCurrent below closes the
  // dialog itself.
  const ctx = useNavContext();
  return (
    <div className="vip-retain">
      <h2 className="vip-retain-title">是否解锁会员权益？</h2>
      <p className="vip-retain-text">取消购买将无法获得以下权益</p>
      <img className="vip-retain-art" src={image('images/vip_warnning.png')} alt="" draggable={false} />
      <div className="vip-retain-buttons">
        <button
          type="button"
          className="vip-retain-leave"
          onClick={() => {
            // The dialog has to go first. onLeave pops the centre only if it is the current route,
            // which it is not while the dialog lies above it.
            popIfCurrent(ctx);
            onLeave();
          }}
        >
          残忍离开
        </button>
        <button
          type="button"
          className="vip-retain-pay"
          onClick={() => {
            // Starts the purchase and then closes the dialog, leaving the centre open to show what
            // comes of the order. If the product has no known price, the tap just closes the
            // dialog.
            onContinue();
            popIfCurrent(ctx);
          }}
        >
          继续支付
        </button>
      </div>
    </div>
  );
}

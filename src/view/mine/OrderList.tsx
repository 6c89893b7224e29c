// The user's membership orders, fetched once per opening.
import { useEffect, useState } from 'react';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { OrderInfoEntity } from '../../entity/order_info_entity';
import { realText } from '../../generated/json/base';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { fieldOf, fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { LongText } from '../../widget/LongText';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import './OrderList.css';

/** About the height of an order card, for the cards not drawn yet. */
const ORDER_HEIGHT = 255;
/** Cards drawn beyond each edge of the screen: a card of 100 KB of text is dozens of screens tall. */
const ORDER_OVERSCAN = 3;

function OrderCard({ order }: { order: OrderInfoEntity }) {
  const number = fieldOf(order, 'orderNumber');
  const amount = fieldOf(order, 'amount');
  const rows: [string, string][] = [
    ['生效时间', fieldOr(order, 'beginTime', '')],
    ['到期时间', fieldOr(order, 'endTime', '')],
    ['支付方式', fieldOr(order, 'payWay', '')],
    ['支付时间', fieldOr(order, 'payTime', '')],
    // A bigint keeps every digit of a long order number.
    ['订单编号', number === undefined ? '' : number.toString()],
  ];
  return (
    <div className="order-card">
      <div className="order-card-head">
        <img src={image('images/mine_vip.png')} alt="" draggable={false} />
        <span className="order-card-product">{`VIP套餐:  ${fieldOr(order, 'productName', '')}`}</span>
      </div>
      <dl className="order-card-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="order-card-row">
            <dt>{label}</dt>
            <dd>
              <LongText text={value} />
            </dd>
          </div>
        ))}
      </dl>
      {CommView.line()}
      <div className="order-card-amount">{`¥${amount === undefined ? '' : realText(amount)}`}</div>
    </div>
  );
}

export function OrderList() {
  const guard = useAnswerGuard();
  const [orders, setOrders] = useState<OrderInfoEntity[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // One load per opening: a remount's answer replaces the first one's (React's checks in development).
    Request.selectOrderInfo(
      guard.load('orders')((result) => {
        const read = recordsOf(result, (e) => OrderInfoEntity.fromJson(e), 'OrderList');
        setLoading(false);
        if (read !== null) setOrders((held) => [...held, ...read]);
      }),
      () => {},
    );
  }, [guard]);

  let body = null;
  if (!loading) {
    body =
      orders.length > 0 ? (
        <WindowedList
          as="ul"
          className="order-list"
          label="订单"
          items={orders}
          estimateSize={ORDER_HEIGHT}
          overscan={ORDER_OVERSCAN}
          renderItem={(order) => <OrderCard order={order} />}
        />
      ) : (
        <img
          className="order-nodata"
          src={image(Constant.isBoy() ? 'images/nodata_boy.png' : 'images/nodata_girl.png')}
          alt="暂无订单"
          draggable={false}
        />
      );
  }

  return (
    <div className="order-page">
      <AppBarView title="交易明细" />
      <ScrollArea className="order-body">{body}</ScrollArea>
    </div>
  );
}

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
import './OrderList.css';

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
    <li className="order-card">
      <div className="order-card-head">
        <img src={image('images/mine_vip.png')} alt="" draggable={false} />
        <span className="order-card-product">{`VIP套餐:  ${fieldOr(order, 'productName', '')}`}</span>
      </div>
      <dl className="order-card-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="order-card-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {CommView.line()}
      <div className="order-card-amount">{`¥${amount === undefined ? '' : realText(amount)}`}</div>
    </li>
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
        <ul className="order-list" aria-label="订单">
          {orders.map((order, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fetched once and never reordered
            <OrderCard key={i} order={order} />
          ))}
        </ul>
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
      <div className="order-body">{body}</div>
    </div>
  );
}

import { AppBarView } from '../../widget/AppBarView';
import './VipCenter.css';

/** The membership screen. */
export function VipCenter() {
  return (
    <div className="vip-center">
      <AppBarView title="VipCenter" />
    </div>
  );
}

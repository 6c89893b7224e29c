// One couples' avatar pair as a row of two rounded pictures, a single button; the avatar list and the
// collected avatars draw their pairs this way.
import { CommView } from '../../comm/CommView';
import type { AvatarListRecords } from '../../entity/avatar_list_entity';
import { fieldOr } from '../../utils/recordField';
import './AvatarPairRow.css';

export function AvatarPairRow({
  pair,
  label,
  onTap,
}: {
  pair: AvatarListRecords;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="avatar-row" aria-label={label} onClick={onTap}>
      {CommView.setRadiosPic(fieldOr(pair, 'image1SmallUrl', ''), 156, 0)}
      {CommView.setRadiosPic(fieldOr(pair, 'image2SmallUrl', ''), 156, 0)}
    </button>
  );
}

// The couples' avatar categories ("情侣头像"): a grid of round pictures with their names; a tap opens the
// category's pairs with its first page.
import { useEffect, useState } from 'react';
import { CommView } from '../../comm/CommView';
import { AvatarListEntity } from '../../entity/avatar_list_entity';
import type { AvatarTypeEntity } from '../../entity/avatar_type_entity';
import { $AvatarTypeEntityFromJson } from '../../generated/json/avatar_type_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { AvatarList } from './AvatarList';
import './Avatar.css';

/**
 * Loads the categories once mounted and draws no grid while there are none. A tap fetches the
 * category's first page before it navigates, so the next screen opens with its pairs at hand.
 */
export function Avatar() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [types, setTypes] = useState<readonly AvatarTypeEntity[]>([]);

  useEffect(() => {
    Request.getDatas(
      guard.live((result) => {
        // A null reading leaves the held categories untouched.
        const read = recordsOf(result, $AvatarTypeEntityFromJson, '头像分类');
        if (read !== null) setTypes((held) => [...held, ...read]);
      }),
      () => {},
    );
  }, [guard]);

  // The missing-field defaults let an incomplete category still draw. Since several could then
  // share id 0, the key below joins the id with the index: 0-0 and 0-1 stay distinct.
  const item = (category: AvatarTypeEntity, i: number) => {
    const id = fieldOr(category, 'id', 0n);
    const name = fieldOr(category, 'name', '');
    // The push waits for the answer, so a failed request leaves the user on this grid. The page
    // asked for must stay 1, because AvatarList starts its own index there and asks for page 2 at
    // its first pull-up.
    const onTap = (): void => {
      Request.getAvatarList(
        id,
        1,
        guard.live((result) => {
          const firstPage = AvatarListEntity.fromJson(result);
          void push(ctx, new CustomRoute(<AvatarList firstPage={firstPage} id={id} />));
        }),
        () => {},
      );
    };
    return (
      <button key={`${id}-${i}`} type="button" className="avatar-type" onClick={onTap}>
        {CommView.setAvatar(fieldOr(category, 'imageUrl', ''), 87)}
        <span className="avatar-type-name">{name}</span>
      </button>
    );
  };

  return (
    <div className="avatar-page">
      <AppBarView title="情侣头像" />
      {types.length > 0 && <div className="avatar-types">{types.map(item)}</div>}
    </div>
  );
}

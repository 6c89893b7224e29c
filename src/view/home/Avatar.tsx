// The couples' avatar categories ("情侣头像"): a grid of round pictures with their names; a tap opens the
// category's pairs with its first page.
import { useEffect } from 'react';
import { CommView } from '../../comm/CommView';
import { AvatarListEntity } from '../../entity/avatar_list_entity';
import type { AvatarTypeEntity } from '../../entity/avatar_type_entity';
import { $AvatarTypeEntityFromJson } from '../../generated/json/avatar_type_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { useCursorList } from '../../utils/cursorList';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { AvatarList } from './AvatarList';
import './Avatar.css';

/**
 * Categories are requested once on mount; a tap requests that category's first page and pushes the
 * next screen only when the answer is in. A failed request changes nothing on screen, since both
 * failure callbacks are empty.
 */
export function Avatar() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const types = useCursorList<AvatarTypeEntity>(guard);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories, once
  useEffect(() => {
    // A fresh load: categories asked by an earlier mount (StrictMode's rehearsal) are dropped.
    types.restart();
    // When recordsOf yields no list, an empty one is appended, so the grid stays as it was.
    Request.getDatas(
      types.current((result) => types.append(recordsOf(result, $AvatarTypeEntityFromJson, '头像分类') ?? [])),
      () => {},
    );
  }, []);

  const item = (category: AvatarTypeEntity, i: number) => {
    // A category without an id falls back to 0n, and a tap then asks for id 0.
    const id = fieldOr(category, 'id', 0n);
    const name = fieldOr(category, 'name', '');
    const onTap = (): void => {
      Request.getAvatarList(
        id,
        1,
        guard.live((result) => {
          const firstPage = AvatarListEntity.fromJson(result);
          // The id travels with the page already loaded, so the pushed screen knows which category
          // it shows.
          void push(ctx, new CustomRoute(<AvatarList firstPage={firstPage} id={id} />));
        }),
        () => {},
      );
    };
    // The key joins id and position because ids may repeat: two categories lacking one get '0-0'
    // and '0-1'.
    return (
      <button key={`${id}-${i}`} type="button" className="avatar-type" onClick={onTap}>
        {CommView.setAvatar(fieldOr(category, 'imageUrl', ''), 87)}
        <span className="avatar-type-name">{name}</span>
      </button>
    );
  };

  // The grid is left out while there are no categories, so only the title bar shows before the
  // answer or after an empty one.
  return (
    <div className="avatar-page">
      <AppBarView title="情侣头像" />
      {types.shown.length > 0 && <div className="avatar-types">{types.shown.map(item)}</div>}
    </div>
  );
}

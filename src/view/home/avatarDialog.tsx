// Opening a couples' avatar pair: the stored member flag first, then the pair's detail, then the pair
// dialog. The avatar list, the home tab and the collected avatars open pairs this way.
import { ComDialog } from '../../comm/ComDialog';
import { Constant } from '../../comm/Constant';
import { AvatarDetailEntity } from '../../entity/avatar_detail_entity';
import { Request } from '../../http/Request';
import type { NavContext } from '../../platform/navigator';
import type { AnswerGuard } from '../../utils/answerGuard';
import { log } from '../../utils/log';
import { lazyScreen } from '../lazyScreen';

// The dialog brings the swiper: it loads the first time a pair is opened.
const PopAvatar = lazyScreen(() => import('./PopAvatar').then((m) => m.PopAvatar));

/** Shows the pair dialog for `detail`; a tap outside it or the back key closes it. */
export function showDialog(ctx: NavContext, detail: AvatarDetailEntity): void {
  ComDialog.showWinDialog(ctx, <PopAvatar detail={detail} />);
}

/** A tap on a pair: non-members get the VIP dialog and no request; members the pair dialog. */
export function openAvatarPair(ctx: NavContext, guard: AnswerGuard, identifier: string): void {
  if (!Constant.isVip()) {
    ComDialog.showVipDialog(ctx);
    return;
  }
  showAvatarPair(ctx, guard, identifier);
}

/** The pair's detail, then its dialog, with no member check (the collected pairs open for everyone). */
export function showAvatarPair(ctx: NavContext, guard: AnswerGuard, identifier: string): void {
  fetchAvatarDetail(guard, identifier, (detail) => showDialog(ctx, detail));
}

/** Fetches a pair's detail; an answer that cannot be read hands on nothing. */
export function fetchAvatarDetail(
  guard: AnswerGuard,
  identifier: string,
  onDetail: (detail: AvatarDetailEntity) => void,
): void {
  Request.getAvatarDeatail(
    identifier,
    guard.live((result) => {
      let detail: AvatarDetailEntity;
      try {
        detail = AvatarDetailEntity.fromJson(result);
      } catch (e) {
        log('头像详情无法读取', e);
        return;
      }
      onDetail(detail);
    }),
    () => {},
  );
}

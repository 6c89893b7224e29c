// An entry tile of the home and library tabs: a picture and a caption that lead, by the server's code
// `turnPageUrl` (compared as exact text, after the login gate), to a content screen or to reply scripts.
// Targets are opened through the screen table; one that is not registered yet leaves the tile inert.
import type { ReactNode } from 'react';
import { hasScreen, type ScreenTable, screen } from '../comm/screens';
import type { HomeInfoLabelList } from '../entity/home_info_entity';
import type { TalkMoudlesEntity } from '../entity/talk_moudles_entity';
import { readList } from '../generated/json/base/json_field';
import type { JsonValue } from '../generated/json/base/json_value';
import { $TalkMoudlesEntityFromJson } from '../generated/json/talk_moudles_entity.g';
import { Request } from '../http/Request';
import { type NavContext, push, useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { fieldOr } from '../utils/recordField';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { useScreenWidth } from './screen';
import './ImageView.css';

/** Pushes a screen of the table when it is registered; a missing one is logged and nothing opens. */
function open(ctx: NavContext, name: keyof ScreenTable, build: () => ReactNode): void {
  if (!hasScreen(name)) {
    log('未注册的页面', name);
    return;
  }
  void push(ctx, new CustomRoute(build()));
}

/** The scripts of an answer; null when the answer cannot be read (nothing opens then). */
export function readScripts(result: JsonValue): TalkMoudlesEntity[] | null {
  try {
    return readList(result, $TalkMoudlesEntityFromJson);
  } catch (e) {
    log('话术列表无法读取', e);
    return null;
  }
}

export interface ImageViewProps {
  item: HomeInfoLabelList;
}

export function ImageView({ item }: ImageViewProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = (useScreenWidth() - 96) / 4;
  const name = fieldOr(item, 'name', '');

  const onTap = () => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    const code = fieldOr(item, 'turnPageUrl', '');
    const id = fieldOr(item, 'id', -1n);
    switch (code) {
      case '0':
        open(ctx, 'example', () => screen('example')());
        return;
      case '1':
        open(ctx, 'avatar', () => screen('avatar')());
        return;
      case '2':
        open(ctx, 'emoji', () => screen('emoji')());
        return;
      case '3':
        Request.getModuleList(
          id,
          '',
          guard.live((result) => {
            const scripts = readScripts(result);
            if (scripts !== null) open(ctx, 'talks', () => screen('talks')(scripts));
          }),
          () => {},
        );
        return;
      case '4':
      case '5':
      case '6':
      case '7':
        Request.getModuleList(
          id,
          '',
          guard.live((result) => {
            const scripts = readScripts(result);
            if (scripts !== null) open(ctx, 'boyComm', () => screen('boyComm')(name, scripts, id, -1n));
          }),
          () => {},
        );
        return;
      default:
        return;
    }
  };

  return (
    <button type="button" className="image-view" onClick={onTap}>
      <img src={fieldOr(item, 'imageUrl', '')} alt="" style={{ width }} draggable={false} />
      <span className="image-view-name">{name}</span>
    </button>
  );
}

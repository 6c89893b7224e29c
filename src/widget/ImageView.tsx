// An entry tile of the home and library tabs: a picture and a caption that lead, by the server's code
// `turnPageUrl` (compared as exact text, after the login gate), to a content screen or to reply scripts.
// Targets are opened through the screen table; one that is not registered yet leaves the tile inert.
import type { HomeInfoLabelList } from '../entity/home_info_entity';
import type { TalkMoudlesEntity } from '../entity/talk_moudles_entity';
import { readList } from '../generated/json/base/json_field';
import type { JsonValue } from '../generated/json/base/json_value';
import { $TalkMoudlesEntityFromJson } from '../generated/json/talk_moudles_entity.g';
import { Request } from '../http/Request';
import { useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { openScreen } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { isLongList, readInRuns } from '../utils/readInRuns';
import { fieldOr } from '../utils/recordField';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { useScreenWidth } from './screen';
import './ImageView.css';

/** The scripts of an answer; null when the answer cannot be read (nothing opens then). */
export function readScripts(result: JsonValue): TalkMoudlesEntity[] | null {
  try {
    return readList(result, $TalkMoudlesEntityFromJson);
  } catch (e) {
    log('话术列表无法读取', e);
    return null;
  }
}

/**
 * Like `readScripts`, then `done`: a short list is read at once, a long one in runs that leave the screen
 * free to draw between them. `done` runs after the last run; the caller checks the screen is still there.
 */
export function readScriptsThen(
  result: JsonValue,
  done: (scripts: TalkMoudlesEntity[] | null) => void,
): void {
  if (!isLongList(result)) done(readScripts(result));
  else void readInRuns(result, readScripts).then(done);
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
        openScreen(ctx, 'example', (b) => b());
        return;
      case '1':
        openScreen(ctx, 'avatar', (b) => b());
        return;
      case '2':
        openScreen(ctx, 'emoji', (b) => b());
        return;
      case '3':
        Request.getModuleList(
          id,
          '',
          guard.live((result) =>
            readScriptsThen(result, (scripts) => {
              if (scripts !== null && guard.mounted) openScreen(ctx, 'talks', (b) => b(scripts));
            }),
          ),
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
          guard.live((result) =>
            readScriptsThen(result, (scripts) => {
              if (scripts !== null && guard.mounted)
                openScreen(ctx, 'boyComm', (b) => b(name, scripts, id, -1n));
            }),
          ),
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

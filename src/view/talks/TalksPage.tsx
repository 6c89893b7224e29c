// The reply-script library tab: the day's count and the search bar in a collapsing header, the module
// tiles, and the label groups as coloured boxes of chips. A chip opens the label's scripts (members
// only); the shell reloads the tab through `talksChildKey` after a gender switch.
import { useEffect, useMemo, useRef } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { Constant, cssColor } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { HomeInfoLabelList } from '../../entity/home_info_entity';
import type { TalkLablesChildLabelList, TalkLablesEntity } from '../../entity/talk_lables_entity';
import { $HomeInfoLabelListFromJson } from '../../generated/json/home_info_entity.g';
import { $TalkLablesEntityFromJson } from '../../generated/json/talk_lables_entity.g';
import { Request } from '../../http/Request';
import { useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { openScreen } from '../../utils/CustomRoute';
import { useCursorList } from '../../utils/cursorList';
import { type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { ShanYanUtils } from '../../utils/ShanYanUtils';
import { SpUtils } from '../../utils/SpUtils';
import { TextUtils } from '../../utils/TextUtils';
import { ImageView, readScriptsThen } from '../../widget/ImageView';
import { MoreView } from '../../widget/MoreView';
import { RefreshList } from '../../widget/RefreshList';
import { useScreenWidth } from '../../widget/screen';
import { openSearch } from '../searchEntry';
import './TalksPage.css';

/** What the shell may ask of the library tab. */
export interface TalksPageState {
  /** Empties the label groups and module tiles and asks for both again; returns at once. */
  refresh(): void;
}

export interface TalksPageProps {
  globalKey: GlobalKey<TalksPageState>;
}

function Chip({ label }: { label: TalkLablesChildLabelList }) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const name = fieldOr(label, 'name', '');
  const onTap = () => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    if (!Constant.isVip()) {
      ComDialog.showVipDialog(ctx);
      return;
    }
    if (!Object.hasOwn(label, 'id')) return;
    const id = label.id;
    Request.getTalkList(
      id,
      '',
      guard.live((result) =>
        readScriptsThen(result, (scripts) => {
          if (scripts !== null && guard.mounted) openScreen(ctx, 'boyComm', (b) => b(name, scripts, -1n, id));
        }),
      ),
      () => {},
    );
  };
  return (
    <button type="button" className="talks-chip" onClick={onTap}>
      {name}
    </button>
  );
}

/**
 * Missing fields fall back one by one, so a group without `childLabelList` still draws its
 * heading, above a box with no chips.
 */
function Group({ group }: { group: TalkLablesEntity }) {
  const children = fieldOr(group, 'childLabelList', []);
  return (
    <section className="talks-group" aria-label={fieldOr(group, 'name', '')}>
      <MoreView title={fieldOr(group, 'name', '')} rightText={fieldOr(group, 'des', '')} arrow={false} />
      <div
        className="talks-group-box"
        style={{ background: cssColor(TextUtils.toColor(fieldOr(group, 'bgColor', ''))) }}
      >
        {children.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positions in the group
          <Chip key={i} label={label} />
        ))}
      </div>
    </section>
  );
}

export function TalksPage({ globalKey }: TalksPageProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // A refresh starts a new load of both lists: answers of the load it replaced are dropped.
  const labels = useCursorList<TalkLablesEntity>(guard, { channel: 'labels' });
  const modules = useCursorList<HomeInfoLabelList>(guard, { channel: 'modules' });
  const width = useScreenWidth();

  // Both go out at once; each answer appends to its own list, whatever the other does.
  const getTalkLables = (): void => {
    Request.getTalkLables(
      labels.current((result) =>
        labels.append(recordsOf(result, $TalkLablesEntityFromJson, '话术分组') ?? []),
      ),
      () => {},
    );
    Request.getTalkmMdules(
      modules.current((result) =>
        modules.append(recordsOf(result, $HomeInfoLabelListFromJson, '话术入口') ?? []),
      ),
      () => {},
    );
  };

  // Empties both lists, on screen too, and asks both again.
  const refresh = (): void => {
    labels.restart();
    modules.restart();
    getTalkLables();
  };
  const latest = useRef(refresh);
  latest.current = refresh;

  const state = useMemo<TalksPageState>(() => ({ refresh: () => latest.current() }), []);
  useGlobalKey(globalKey, state);
  // A fresh load: lists asked by an earlier mount (StrictMode's rehearsal) are dropped.
  useEffect(() => latest.current(), []);

  const toSearch = (): void => {
    if (ShanYanUtils.requireLogin(ctx)) openSearch(ctx, null, guard);
  };

  const boy = Constant.isBoy();
  const headerColor = boy ? '#b1f5ee' : '#ffd9df';
  const headerHeight = (width * 253) / 375;

  return (
    <RefreshList
      className="talks-page"
      label="话术库"
      onRefresh={refresh}
      style={{ background: headerColor }}
    >
      <div className="talks-search-bar" style={{ background: headerColor }}>
        <button type="button" className="talks-search" onClick={toSearch}>
          <img src={image(boy ? 'images/home_boy_search.png' : 'images/home_girl_search.png')} alt="" />
          <span>Ta说了...</span>
        </button>
      </div>
      <div
        className="talks-header"
        style={{
          height: headerHeight - 56,
          backgroundImage: `url(${image(boy ? 'images/talks_boy_bg.png' : 'images/talks_girl_bg.png')})`,
        }}
      >
        <div className="talks-header-text">
          <p className="talks-count">{`今日新增 ${SpUtils.getInt(Constant.todayTalkNum)}条话术`}</p>
          <img className="talks-warn" src={image('images/talks_warn.png')} alt="" />
          <p className="talks-slogan">40W+恋爱聊天话术技巧，一键复制解决尴尬话题</p>
        </div>
      </div>
      <div className="talks-panel">
        <div className="talks-tiles">
          {modules.shown.map((tile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions in the answer
            <ImageView key={i} item={tile} />
          ))}
        </div>
        {labels.shown.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are positions in the answer
          <Group key={i} group={group} />
        ))}
      </div>
    </RefreshList>
  );
}

// The sticker packs of the gender mode, page by page. A search turns the screen into search mode for
// the rest of its life: at most two matching packs (or a notice), a link to all of them, and the
// custom-sticker templates with the keyword written on them.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { screen } from '../../comm/screens';
import { EmojiListEntity } from '../../entity/emoji_list_entity';
import type { EmojiTemplatesData } from '../../entity/emoji_templates_entity';
import { readList } from '../../generated/json/base/json_field';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { useCursorList } from '../../utils/cursorList';
import { fieldOr } from '../../utils/recordField';
import { AppBarView } from '../../widget/AppBarView';
import { EmojiTemplateGrid, readTemplatePage } from '../../widget/EmojiTemplateCard';
import { EmojiView } from '../../widget/EmojiView';
import { RefreshList } from '../../widget/RefreshList';
import { SearchField } from '../../widget/SearchField';
import { WindowedList } from '../../widget/WindowedList';
import './Emoji.css';

/** About the height of a pack card, for the cards not drawn yet. */
const PACK_HEIGHT = 200;

/**
 * Each element of the answer becomes one pack; both browsing and searching read their results
 * through here.
 */
function readPacks(result: JsonValue): EmojiListEntity[] {
  return readList(result, (e) => EmojiListEntity.fromJson(e));
}

export function Emoji() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Packs and templates are two lists: a pull-down or a search starts a new load of one of them, and
  // pages of the load it replaced are dropped.
  const packs = useCursorList<EmojiListEntity>(guard, { channel: 'packs' });
  const templates = useCursorList<EmojiTemplatesData>(guard, { channel: 'templates' });
  const [keyword, setKeyword] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  const offset = useRef(0n);

  const getList = (identifier: string): void => {
    Request.getEmojiList(
      identifier,
      packs.current((result) => packs.append(readPacks(result))),
      () => {},
    );
  };

  const getEmojiTemplates = (text: string): void => {
    Request.getEmojiTemplates(
      offset.current,
      text,
      templates.current((result) => {
        const page = readTemplatePage(result);
        if (page === null) return;
        offset.current = page.offset;
        templates.append(page.data);
      }),
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => {
    // A fresh load: a first page asked by an earlier mount (StrictMode's rehearsal) is dropped.
    packs.restart();
    getList('');
  }, []);

  const refreshTemplates = (text: string): void => {
    offset.current = 0n;
    templates.restart();
    getEmojiTemplates(text);
  };

  const _refresh = (): void => {
    if (searchMode) {
      refreshTemplates(keyword);
      return;
    }
    packs.restart();
    getList('');
  };

  const _loadMore = (): void => {
    if (searchMode) {
      getEmojiTemplates(keyword);
      return;
    }
    // Without a pack there is no cursor to go on from; the pull-down starts again.
    const last = packs.held().at(-1);
    if (last === undefined) return;
    getList(fieldOr(last, 'identifier', ''));
  };

  const search = (): void => {
    setSearchMode(true);
    // The search's packs replace the held ones when they come (a failed search leaves them); pack pages
    // asked before it are dropped.
    packs.renew();
    Request.searchEmoji(
      keyword,
      packs.current((result) => packs.replace(readPacks(result))),
      () => {},
    );
    refreshTemplates(keyword);
  };

  const openVipCenter = (): void => {
    // A new member comes back to a screen without the banner.
    void push(ctx, new CustomRoute(screen('vipCenter')())).then(redraw);
  };

  const vip = Constant.isVip();
  const shown = searchMode ? packs.shown.slice(0, 2) : packs.shown;

  return (
    <div className="emoji-page">
      <RefreshList className="emoji-body" label="表情包" onRefresh={_refresh} onLoadMore={_loadMore}>
        {/* The title bar scrolls away with the page; only the search bar pins at the top. */}
        <AppBarView title="表情包" />
        <SearchField
          className="emoji-search"
          type="search"
          placeholder="请输入关键词"
          label="关键词"
          value={keyword}
          onChange={setKeyword}
          onSubmit={search}
        />
        {!vip && (
          <button type="button" className="emoji-vip-warn" onClick={openVipCenter}>
            <img src={image('images/emoji_vip_warn.png')} alt="开通会员，解锁全部表情" />
          </button>
        )}
        {searchMode && packs.shown.length === 0 ? (
          <div className="emoji-none">
            <p>
              <span className="emoji-none-grey">{'很抱歉~暂未搜到与"'}</span>
              <span className="emoji-none-keyword">{keyword}</span>
              <span className="emoji-none-grey">{'"相关的表情包'}</span>
            </p>
            <p className="emoji-none-grey">小编正在紧急维护...</p>
          </div>
        ) : (
          <WindowedList
            items={shown}
            estimateSize={PACK_HEIGHT}
            renderItem={(pack) => <EmojiView data={pack} />}
          />
        )}
        {searchMode && packs.shown.length > 0 && (
          <button
            type="button"
            className="emoji-more"
            onClick={() => void push(ctx, new CustomRoute(screen('emojiList')(keyword)))}
          >
            <img src={image('images/emoji_more.png')} alt="查看全部相关表情包" />
          </button>
        )}
        {searchMode && (
          <>
            <img className="emoji-return" src={image('images/emoji_return.png')} alt="定制表情" />
            <div className="emoji-templates">
              <EmojiTemplateGrid templates={templates.shown} text={keyword} />
            </div>
          </>
        )}
      </RefreshList>
    </div>
  );
}

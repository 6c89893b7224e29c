// The custom-sticker templates for one text, a reply line picked in the reply search. The text can be
// changed in a sheet; a text longer than 12 characters is not loaded on open (a pull still loads it).
import { useEffect, useRef, useState } from 'react';
import type { EmojiTemplatesData } from '../../entity/emoji_templates_entity';
import { Request } from '../../http/Request';
import { pop, popIfCurrent, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { useCursorList } from '../../utils/cursorList';
import { showBottomSheet } from '../../widget/BottomSheet';
import { EmojiTemplateGrid, readTemplatePage } from '../../widget/EmojiTemplateCard';
import { RefreshList } from '../../widget/RefreshList';
import { PopPage } from './PopPage';
import { SearchIntentView } from './SearchIntentView';
import { overLimit } from './stickerText';
import './EmojiSearch.css';

export function EmojiSearch({ text: initial }: { text: string }) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [text, setText] = useState(initial);
  // A pull-down or a new text starts a new load: pages of the one before it are dropped.
  const list = useCursorList<EmojiTemplatesData>(guard);
  const offset = useRef(0n);

  const getEmojiTemplates = (keyword: string): void => {
    Request.getEmojiTemplates(
      offset.current,
      keyword,
      list.current((result) => {
        const page = readTemplatePage(result);
        if (page === null) return;
        offset.current = page.offset;
        list.append(page.data);
      }),
      () => {},
    );
  };

  const _refresh = (keyword: string): void => {
    list.restart();
    offset.current = 0n;
    getEmojiTemplates(keyword);
  };
  const _loadMore = (): void => getEmojiTemplates(text);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once, for a short text only
  useEffect(() => {
    if (overLimit(initial) > 0) return;
    // A fresh load: a first page asked by an earlier mount (StrictMode's rehearsal) is dropped.
    list.restart();
    getEmojiTemplates(initial);
  }, []);

  const showBootDialog = (): void => {
    void showBottomSheet(
      ctx,
      () => (
        <PopPage
          text={text}
          onSend={(next, sheet) => {
            setText(next);
            _refresh(next);
            popIfCurrent(sheet);
          }}
        />
      ),
      { label: '定制表情回复' },
    );
  };

  return (
    <div className="emoji-search-page">
      <SearchIntentView text={text} onBack={() => pop(ctx)} onTap={showBootDialog} />
      <RefreshList
        className="emoji-search-body"
        label="定制表情模板"
        onRefresh={() => _refresh(text)}
        onLoadMore={_loadMore}
      >
        <div className="emoji-search-grid">
          <EmojiTemplateGrid templates={list.shown} text={text} />
        </div>
      </RefreshList>
    </div>
  );
}

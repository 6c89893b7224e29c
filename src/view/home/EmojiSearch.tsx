// The custom-sticker templates for one text, a reply line picked in the reply search. The text can be
// changed in a sheet; a text longer than 12 characters is not loaded on open (a pull still loads it).
import { useEffect, useRef, useState } from 'react';
import { type EmojiTemplatesData, EmojiTemplatesEntity } from '../../entity/emoji_templates_entity';
import { Request } from '../../http/Request';
import { pop, popIfCurrent, useNavContext } from '../../platform/navigator';
import { type AnswerGuard, useAnswerGuard } from '../../utils/answerGuard';
import { log } from '../../utils/log';
import { fieldOr } from '../../utils/recordField';
import { showBottomSheet } from '../../widget/BottomSheet';
import { EmojiTemplateGrid } from '../../widget/EmojiTemplateCard';
import { RefreshList } from '../../widget/RefreshList';
import { PopPage } from './PopPage';
import { SearchIntentView } from './SearchIntentView';
import { overLimit } from './stickerText';
import './EmojiSearch.css';

type LoadWrap = ReturnType<AnswerGuard['load']>;

export function EmojiSearch({ text: initial }: { text: string }) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [text, setText] = useState(initial);
  const [templates, setTemplates] = useState<EmojiTemplatesData[]>([]);
  const offset = useRef(0n);
  // A pull-down or a new text starts a new load: pages of the one before it are dropped.
  const load = useRef<LoadWrap | null>(null);

  const getEmojiTemplates = (keyword: string): void => {
    load.current ??= guard.load('templates');
    const fresh = load.current;
    Request.getEmojiTemplates(
      offset.current,
      keyword,
      fresh((result) => {
        let page: EmojiTemplatesEntity;
        try {
          page = EmojiTemplatesEntity.fromJson(result);
        } catch (e) {
          log('定制表情模板读取失败：', e);
          return;
        }
        if (Object.hasOwn(page, 'pagination')) {
          offset.current = fieldOr(page.pagination, 'offset', offset.current);
        }
        const data = fieldOr(page, 'data', []);
        setTemplates((held) => [...held, ...data]);
      }),
      () => {},
    );
  };

  const refresh = (keyword: string): void => {
    load.current = guard.load('templates');
    offset.current = 0n;
    setTemplates([]);
    getEmojiTemplates(keyword);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once, for a short text only
  useEffect(() => {
    if (overLimit(initial) === 0) getEmojiTemplates(initial);
  }, []);

  const showBootDialog = (): void => {
    void showBottomSheet(
      ctx,
      () => (
        <PopPage
          text={text}
          onSend={(next, sheet) => {
            setText(next);
            refresh(next);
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
        onRefresh={() => refresh(text)}
        onLoadMore={() => getEmojiTemplates(text)}
      >
        <div className="emoji-search-grid">
          <EmojiTemplateGrid templates={templates} text={text} />
        </div>
      </RefreshList>
    </div>
  );
}

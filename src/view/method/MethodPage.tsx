// The courses tab: a search field that opens the course search, and one swipeable page of course cards
// per label the server defines, under a label bar kept in step with the pages.
import { useEffect, useState } from 'react';
import { Constant } from '../../comm/Constant';
import type { CoursesLabelsEntity } from '../../entity/courses_labels_entity';
import { readList } from '../../generated/json/base/json_field';
import { $CoursesLabelsEntityFromJson } from '../../generated/json/courses_labels_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { fieldOr } from '../../utils/recordField';
import { ShanYanUtils } from '../../utils/ShanYanUtils';
import { SearchField } from '../../widget/SearchField';
import { UnderlineTab } from '../../widget/UnderlineTab';
import { lazyScreen } from '../lazyScreen';
import './MethodPage.css';

// The pager brings the swiper library: it loads with the tab's first labels, not with the app.
const MethodPager = lazyScreen(() => import('./MethodPager').then((m) => m.MethodPager));
const CoursesSearch = lazyScreen(() => import('./CoursesSearch').then((m) => m.CoursesSearch));

/** The courses tab offers the shell nothing to call; the key only tells whether it is built. */
export type MethodPageState = Record<string, never>;

export interface MethodPageProps {
  globalKey: GlobalKey<MethodPageState>;
}

export function MethodPage({ globalKey }: MethodPageProps) {
  const [state] = useState<MethodPageState>(() => ({}));
  useGlobalKey(globalKey, state);
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [labels, setLabels] = useState<readonly CoursesLabelsEntity[]>([]);
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels, once per build of the tab
  useEffect(() => {
    Request.getCoursesLabels(
      guard.live((result) => {
        setLabels(readList(result, $CoursesLabelsEntityFromJson));
        setIndex(0);
      }),
      () => {},
    );
  }, []);

  const onSearch = (): void => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    void push(ctx, new CustomRoute(<CoursesSearch text={text} />));
  };

  return (
    <div className="method-page">
      <div className="method-top">
        <SearchField
          className="method-search"
          placeholder="大家都在搜“如何聊天”"
          label="搜索教程"
          value={text}
          onChange={setText}
          onSubmit={onSearch}
        />
        <LabelBar labels={labels} index={index} onTap={setIndex} />
      </div>
      <div className="method-pages">
        {labels.length > 0 && <MethodPager labels={labels} index={index} onIndex={setIndex} />}
      </div>
    </div>
  );
}

/** Tabs are by position; an id the server repeats must not merge two tabs. */
function tabKey(label: CoursesLabelsEntity, i: number): string {
  return `${fieldOr(label, 'id', 0n)}-${i}`;
}

function LabelBar({
  labels,
  index,
  onTap,
}: {
  labels: readonly CoursesLabelsEntity[];
  index: number;
  onTap: (i: number) => void;
}) {
  return (
    <div className="method-labels" role="tablist" aria-label="教程分类">
      {labels.map((l, i) => (
        <UnderlineTab
          key={tabKey(l, i)}
          label={fieldOr(l, 'name', '')}
          color={Constant.getColor()}
          selected={i === index}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

// The real-case list ("实战案例"): every case of the gender mode, paged by the last case's identifier,
// with a keyword search that, once used, stays the list's source for refresh and load-more.
import { useEffect, useRef, useState } from 'react';
import { CommView } from '../../comm/CommView';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { ActualCasesEntity } from '../../entity/actual_cases_entity';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import { readList } from '../../generated/json/base/json_field';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { useCursorList } from '../../utils/cursorList';
import { fieldOr } from '../../utils/recordField';
import { AppBarView } from '../../widget/AppBarView';
import { ArticleItem } from '../../widget/ArticleItem';
import { RefreshList } from '../../widget/RefreshList';
import { SearchField } from '../../widget/SearchField';
import { WindowedList } from '../../widget/WindowedList';
import './Example.css';

/** About the height of a case row, for the rows not drawn yet. */
const CASE_HEIGHT = 130;

export function Example() {
  const guard = useAnswerGuard();
  const list = useCursorList<ActualCasesEntity>(guard);
  const [text, setText] = useState('');
  const field = useRef('');
  field.current = text;
  const searchMode = useRef(false);
  // Hides the results until the plain list (or, once searching, a search) has answered once.
  const [loading, setLoading] = useState(true);

  const getData = (cursor: string): void => {
    const fresh = list.current;
    Request.getActualCasesList(
      cursor,
      fresh((result) => {
        setLoading(false);
        list.append(readList(result, $ActualCasesEntityFromJson));
      }),
      // A failed first page still shows the frame, so a pull-down can retry.
      fresh(() => setLoading(false)),
    );
  };

  const search = (cursor: string, keyword: string): void => {
    const fresh = list.current;
    Request.getActualCasesSearch(
      cursor,
      keyword,
      fresh((result) => {
        setLoading(false);
        list.append(readList(result, $ActualCasesEntityFromJson));
      }),
      fresh((message) => {
        setLoading(false);
        CommView.showToast(message);
      }),
    );
  };

  const refresh = (): void => {
    list.restart();
    if (searchMode.current) search('', field.current);
    else getData('');
  };

  const loadMore = (): void => {
    const last = list.held().at(-1);
    if (last === undefined) return;
    const cursor = fieldOr(last, 'identifier', '');
    if (searchMode.current) search(cursor, field.current);
    else getData(cursor);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => {
    // A fresh load: a first page asked by an earlier mount (StrictMode's rehearsal) is dropped.
    list.restart();
    getData('');
  }, []);

  const onSubmit = (): void => {
    searchMode.current = true;
    refresh();
  };

  return (
    <div className="screen-page example">
      <AppBarView title="实战案例" />
      <SearchField
        className="example-search"
        placeholder="输入搜索内容"
        value={text}
        onChange={setText}
        onSubmit={onSubmit}
      />
      <div className="example-results">
        {!loading && (
          <RefreshList onRefresh={refresh} onLoadMore={loadMore} label="实战案例列表">
            {list.shown.length > 0 ? (
              <WindowedList
                items={list.shown}
                estimateSize={CASE_HEIGHT}
                renderItem={(item) => <ArticleItem data={item} />}
              />
            ) : (
              <img
                className="example-nodata"
                src={image(Constant.isBoy() ? 'images/nodata_boy.png' : 'images/nodata_girl.png')}
                alt="暂无数据"
                draggable={false}
              />
            )}
          </RefreshList>
        )}
      </div>
    </div>
  );
}

// The course search: courses matching the field's text as a two-column grid growing by pull-up, a new
// search from the keyboard, and "催一催" to ask the editors when nothing is found.
import { useEffect, useRef, useState } from 'react';
import { CommView } from '../../comm/CommView';
import type { ActualCasesEntity } from '../../entity/actual_cases_entity';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import { readList } from '../../generated/json/base/json_field';
import { Request } from '../../http/Request';
import { pop, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { useCursorList } from '../../utils/cursorList';
import { isEmptyText } from '../../utils/emptyText';
import { fieldOr } from '../../utils/recordField';
import { RefreshList } from '../../widget/RefreshList';
import { SearchAppBarView } from '../../widget/SearchAppBarView';
import { SearchEmpty, urgeSearch } from '../../widget/SearchEmpty';
import { CourseGrid } from './MethodList';
import './CoursesSearch.css';

/** `searchType` of "催一催" for a course search. */
const COURSE_SEARCH = 3;

export interface CoursesSearchProps {
  text: string;
}

export function CoursesSearch({ text }: CoursesSearchProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const list = useCursorList<ActualCasesEntity>(guard);
  const [value, setValue] = useState(text);
  const field = useRef(value);
  field.current = value;

  const getList = (identifier: string): void => {
    Request.getCasesSearch(
      identifier,
      field.current,
      list.current((result) => list.append(readList(result, $ActualCasesEntityFromJson))),
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => {
    // A fresh load: a first page asked by an earlier mount (StrictMode's rehearsal) is dropped.
    list.restart();
    getList('');
  }, []);

  const _refresh = (): void => {
    list.restart();
    getList('');
  };
  const onSubmit = (): void => {
    if (isEmptyText(field.current)) {
      CommView.showToast('请输入搜索内容');
      return;
    }
    _refresh();
  };
  const _loadMore = (): void => {
    const last = list.held().at(-1);
    if (last !== undefined) getList(fieldOr(last, 'identifier', ''));
  };

  return (
    <div className="screen-page courses-search">
      <SearchAppBarView
        onBack={() => pop(ctx)}
        value={value}
        onChange={setValue}
        onSubmit={onSubmit}
        label="搜索教程"
      />
      <div className="courses-search-page">
        <RefreshList onLoadMore={_loadMore} label="教程搜索结果">
          {list.shown.length > 0 ? (
            <CourseGrid courses={list.shown} />
          ) : (
            <SearchEmpty
              className="courses-search-empty"
              onUrge={() => urgeSearch(guard, field.current, COURSE_SEARCH)}
              button={{
                width: 144,
                height: 0,
                marginTop: 28,
                marginBottom: 25,
                radius: 22.5,
                backgroundColor: 0xfff0667f,
              }}
            />
          )}
        </RefreshList>
      </div>
    </div>
  );
}

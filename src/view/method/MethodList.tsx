// The course grid of one label on the courses tab: paged by the last course's identifier, a fresh
// first page each time it is created.
import { useEffect } from 'react';
import type { ActualCasesEntity } from '../../entity/actual_cases_entity';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import { readList } from '../../generated/json/base/json_field';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { useCursorList } from '../../utils/cursorList';
import { fieldOr } from '../../utils/recordField';
import { ArticleMenuGrid } from '../../widget/ArticleItem';
import { RefreshList } from '../../widget/RefreshList';
import './MethodList.css';

export interface MethodListProps {
  labelId: bigint;
  /** Accessible name of the grid's scrolling region. */
  label?: string;
}

export function MethodList({ labelId, label }: MethodListProps) {
  const guard = useAnswerGuard();
  const list = useCursorList<ActualCasesEntity>(guard);

  const getList = (identifier: string): void => {
    Request.getCoursesList(
      labelId,
      identifier,
      list.current((result) => list.append(readList(result, $ActualCasesEntityFromJson))),
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once per grid
  useEffect(() => {
    // A fresh load: a first page asked by an earlier mount (StrictMode's rehearsal) is dropped.
    list.restart();
    getList('');
  }, []);

  const refresh = (): void => {
    list.restart();
    getList('');
  };
  const _loadMore = (): void => {
    const last = list.held().at(-1);
    if (last !== undefined) getList(fieldOr(last, 'identifier', ''));
  };

  return (
    <RefreshList onRefresh={refresh} onLoadMore={_loadMore} label={label}>
      {list.shown.length > 0 && <CourseGrid courses={list.shown} />}
    </RefreshList>
  );
}

/** The white, inset two-column grid of course cards (courses tab and course search). */
export function CourseGrid({ courses }: { courses: readonly ActualCasesEntity[] }) {
  return (
    <div className="course-grid">
      <ArticleMenuGrid items={courses} />
    </div>
  );
}

// The tap of a case row or course card: login gate, fetch the detail, push the reader with the shared
// list item, and redraw the item once the reader is gone (the reader raised its heat in place).
import { useReducer } from 'react';
import { Constant } from '../comm/Constant';
import { screen } from '../comm/screens';
import type { ActualCaseDetailEntity } from '../entity/actual_case_detail_entity';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';
import { $ActualCaseDetailEntityFromJson } from '../generated/json/actual_case_detail_entity.g';
import { Request } from '../http/Request';
import { push, useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { CustomRoute } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { fieldOr } from '../utils/recordField';
import { ShanYanUtils } from '../utils/ShanYanUtils';

/** `Constant.EXAMPLE_TYPE` (a case) or `Constant.COURSE_TYPE` (a course). */
export type ArticleKind = number;

/** The item's tap action; the component redraws after the reader it opened has closed. */
export function useOpenArticle(item: ActualCasesEntity, kind: ArticleKind): () => void {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return () => {
    if (!ShanYanUtils.requireLogin(ctx)) return;
    fetchArticleDetail(
      kind,
      fieldOr(item, 'identifier', ''),
      guard.live((detail) => {
        void push(ctx, new CustomRoute(screen('articleDetail')(detail, item, kind))).then(
          guard.live(() => {
            log('heat', fieldOr(item, 'heat', 0n).toString());
            redraw();
          }),
        );
      }),
    );
  };
}

/** Asks for the detail of a case or a course; a failed request hands on nothing. */
export function fetchArticleDetail(
  kind: ArticleKind,
  identifier: string,
  onDetail: (detail: ActualCaseDetailEntity) => void,
): void {
  const fetch = kind === Constant.EXAMPLE_TYPE ? Request.getActualCasesDetail : Request.getCasesDetail;
  fetch(
    identifier,
    (result) => onDetail($ActualCaseDetailEntityFromJson(result)),
    () => {},
  );
}

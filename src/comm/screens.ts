// The screens that shared code must open (a VIP lock, the login road, a list item's reader). Shared code
// never imports a screen: the app fills this table once at start-up (src/view/screens.tsx) and shared
// code asks it by name. Each builder returns the screen's element; the caller picks the route.
import type { ReactNode } from 'react';
import type { ActualCaseDetailEntity } from '../entity/actual_case_detail_entity';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';

/** Every screen that code below `view` can open, with the arguments its builder takes. */
export interface ScreenTable {
  /** The main shell, on its first tab. */
  homeMain: () => ReactNode;
  /** The membership centre. */
  vipCenter: () => ReactNode;
  /** The SMS-code and password login screen; `flag` true for the re-login after a password change. */
  loginCode: (flag: boolean) => ReactNode;
  /**
   * The reader of a case or course: the fetched detail, the list item it was opened from (its heat is
   * raised in place) and the content type (`Constant.EXAMPLE_TYPE` or `Constant.COURSE_TYPE`).
   */
  articleDetail: (detail: ActualCaseDetailEntity, item: ActualCasesEntity, contentType: number) => ReactNode;
  /** The real-case list with its search. */
  example: () => ReactNode;
}

const table: Partial<ScreenTable> = {};

/** Fills (or replaces) entries of the table; the app calls this before the first screen shows. */
export function registerScreens(entries: Partial<ScreenTable>): void {
  Object.assign(table, entries);
}

/** The builder registered under `name`; asking for one that was never registered is a programming error. */
export function screen<K extends keyof ScreenTable>(name: K): ScreenTable[K] {
  const builder = table[name];
  if (builder === undefined) throw new Error(`screen "${String(name)}" is not registered`);
  return builder;
}

// The screens that shared code must open (a VIP lock, the login road, a list item's reader). Shared code
// never imports a screen: the app fills this table once at start-up (src/view/screens.tsx) and shared
// code asks it by name. Each builder returns the screen's element; the caller picks the route.
import type { ReactNode } from 'react';
import type { ActualCaseDetailEntity } from '../entity/actual_case_detail_entity';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';
import type { EmojiDetailEntity } from '../entity/emoji_detail_entity';
import type { TalkMoudlesEntity } from '../entity/talk_moudles_entity';
import type { UserInfoEntity } from '../entity/user_info_entity';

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
  /** The sticker packs. */
  emoji: () => ReactNode;
  /** One sticker pack, opened with the detail record its opener fetched. */
  emojiDetail: (detail: EmojiDetailEntity) => ReactNode;
  /** Every sticker pack that matches a keyword. */
  emojiList: (keyword: string) => ReactNode;
  /** The finished custom sticker for a template and a text: the body of a `showBottomSheet` sheet. */
  popEmoji: (templateId: string, text: string) => ReactNode;
  /** The couples' avatar categories. */
  avatar: () => ReactNode;
  /** The reply-script reader over the scripts handed over. */
  talks: (scripts: TalkMoudlesEntity[]) => ReactNode;
  /** The reply-script list of a module (`labelId` -1) or of a label (`moduleId` -1). */
  boyComm: (title: string, firstPage: TalkMoudlesEntity[], moduleId: bigint, labelId: bigint) => ReactNode;
  /** The reply search, with a text to search at once (or null) and the user's record. */
  search: (text: string | null, user: UserInfoEntity) => ReactNode;
  /** The custom text sticker templates for a line of text. */
  emojiSearch: (text: string) => ReactNode;
  /** The account settings, with the profile the opener holds (null while it has none yet). */
  accountSetting: (user: UserInfoEntity | null) => ReactNode;
  /** The password reset by SMS code, once the code was sent to `phone`. */
  sendPassWord: (phone: string) => ReactNode;
  /** The user's paid orders. */
  orderList: () => ReactNode;
  /** The review form. */
  appraise: () => ReactNode;
  /** The invite-a-friend gift. */
  gift: () => ReactNode;
  /** The user's usable coupons. */
  coupon: () => ReactNode;
}

const table: Partial<ScreenTable> = {};

/** Fills (or replaces) entries of the table; the app calls this before the first screen shows. */
export function registerScreens(entries: Partial<ScreenTable>): void {
  Object.assign(table, entries);
}

/** Whether a builder is registered under `name` (screens still being built are not). */
export function hasScreen(name: keyof ScreenTable): boolean {
  return table[name] !== undefined;
}

/** The builder registered under `name`; asking for one that was never registered is a programming error. */
export function screen<K extends keyof ScreenTable>(name: K): ScreenTable[K] {
  const builder = table[name];
  if (builder === undefined) throw new Error(`screen "${String(name)}" is not registered`);
  return builder;
}

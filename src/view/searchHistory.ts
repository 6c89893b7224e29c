// The reply search's keyword history in the settings store: each keyword once, oldest first, no limit.
import { Constant } from '../comm/Constant';
import { isEmptyText } from '../utils/emptyText';
import { log } from '../utils/log';
import { SpUtils } from '../utils/SpUtils';

/** The stored keywords; undefined when none was ever stored (or the list was cleared). */
export function readHistory(): string[] | undefined {
  return SpUtils.getStringList(Constant.LIST);
}

/** Adds a keyword at the end unless it is empty or already there (its place then stays). */
export function setHistory(keyword: string | null | undefined): void {
  if (isEmptyText(keyword)) return;
  const list = readHistory() ?? [];
  if (list.includes(keyword)) return;
  list.push(keyword);
  SpUtils.putStringList(Constant.LIST, list)?.catch((e: unknown) => log('搜索历史未保存', e));
}

export function clearHistory(): void {
  SpUtils.remove(Constant.LIST)?.catch((e: unknown) => log('搜索历史未清除', e));
}

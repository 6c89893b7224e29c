// The four paging forms of the servers.
import { Refusal } from './envelope';

const MAX_PAGE = 100;

function checkSize(size: number, name: string): void {
  if (size < 1 || size > MAX_PAGE) throw new Refusal(`${name} 应在1到${MAX_PAGE}之间`);
}

/** The items after the one whose `identifier` is the cursor ("" for the first page); an unknown cursor ends the list. */
export function afterCursor<T extends { identifier: string }>(
  items: readonly T[],
  cursor: string,
  size: number,
): T[] {
  checkSize(size, 'pageSize');
  const start = cursor === '' ? 0 : items.findIndex((item) => item.identifier === cursor) + 1;
  return start === 0 && cursor !== '' ? [] : items.slice(start, start + size);
}

/** A 1-based page (`pageIndex` or `page`). */
export function byPage<T>(
  items: readonly T[],
  page: number,
  size: number,
  names = ['pageIndex', 'pageSize'],
): T[] {
  if (page < 1) throw new Refusal(`${names[0]} 应从1开始`);
  checkSize(size, names[1] ?? 'pageSize');
  return items.slice((page - 1) * size, page * size);
}

/** A window from `offset`; `next` is the offset of the following window. */
export function byOffset<T>(items: readonly T[], offset: number, limit: number): { page: T[]; next: number } {
  if (offset < 0) throw new Refusal('offset 不能为负数');
  checkSize(limit, 'limit');
  const page = items.slice(offset, offset + limit);
  return { page, next: offset + page.length };
}

// Texts of the mine tab that follow from numbers: the membership level and the cache size.
import type { UserInfoEntity } from '../../entity/user_info_entity';
import { fieldOr } from '../../utils/recordField';

/** The membership level line: lifetime, or yearly and quarterly with their end date. */
export function levelText(user: UserInfoEntity): string {
  const member = fieldOr(user, 'member', 0n);
  const end = fieldOr(user, 'endTime', '');
  if (member === 1n) return '永久会员';
  if (member === 2n) return `年度会员${end}到期`;
  if (member === 3n) return `季度会员${end}到期`;
  return '普通用户';
}

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count as a size text: divided by 1024 while it is greater than 1024, up to "G". */
export function _renderSize(value: number): string {
  let size = value;
  let unit = 0;
  while (size > 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${size.toFixed(2)}${UNITS[unit]}`;
}

// The field table of a coupon definition: the one nested in a user's coupon and the invite gift's coupons
// are the same record. It sits in a module of its own because the entity modules load one another through
// the converter, so neither of the two could hand its table to the other at load time.
import type { FieldRow } from '../generated/json/base/record';

export const COUPON_DEFINITION_FIELDS = [
  ['appCode', 'appCode', 'String'],
  ['applyType', 'applyType', 'int'],
  ['couponName', 'couponName', 'String'],
  ['createTime', 'createTime', 'String'],
  ['description', 'description', 'String'],
  ['discountPrice', 'discountPrice', 'int'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'bool'],
  ['tag', 'tag', 'String'],
  ['updateTime', 'updateTime', 'String'],
  ['validTime', 'validTime', 'int'],
] as const satisfies readonly FieldRow[];

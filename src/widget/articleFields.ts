// Safe reads of the case and course records for drawing: a field the server left out reads as a default
// instead of throwing, so one odd record never blanks a list.
import type { ActualCaseDetailEntity } from '../entity/actual_case_detail_entity';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';
import type { JsonValue } from '../generated/json/base/json_value';
import { fieldOr } from '../utils/recordField';

/** The chip text: the first label, or "其他" when there is none. */
export function labelChip(record: { labelNameList: JsonValue[] }): string {
  const first = fieldOr(record, 'labelNameList', [])[0];
  return typeof first === 'string' ? first : '其他';
}

export function heatText(record: ActualCasesEntity | ActualCaseDetailEntity): string {
  return fieldOr(record, 'heat', 0n).toString();
}

/** Height over width of a cover whose size is unknown (the common portrait course cover). */
const FALLBACK_ASPECT = 4 / 3;

/** The cover's height at `width`, from the record's cover size; a missing or zero size uses a fallback. */
export function coverHeight(item: ActualCasesEntity, width: number): number {
  const w = Number(fieldOr(item, 'coverImageWidth', 0n));
  const h = Number(fieldOr(item, 'coverImageHeight', 0n));
  const aspect = w > 0 && h > 0 ? h / w : FALLBACK_ASPECT;
  return width * aspect;
}

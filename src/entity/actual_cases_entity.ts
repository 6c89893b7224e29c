// The real case list record, one field table per class.

import {
  $ActualCasesEntityFromJson,
  $ActualCasesEntityToJson,
} from '../generated/json/actual_cases_entity.g';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';

/** One real case or course in a list. */
export class ActualCasesEntity extends recordClass('ActualCasesEntity', [
  ['coverImageUrl', 'coverImageUrl', 'String'],
  ['createTime', 'createTime', 'String'],
  ['heat', 'heat', 'int'],
  ['identifier', 'identifier', 'String'],
  ['labelNameList', 'labelNameList', 'List<dynamic>'],
  ['title', 'title', 'String'],
  ['coverImageHeight', 'coverImageHeight', 'int'],
  ['coverImageWidth', 'coverImageWidth', 'int'],
]) {
  static {
    // The static block runs during class definition, so registration is a side effect of loading
    // the module.
    registerRecord(ActualCasesEntity);
  }

  /**
   * Integers are held as bigint, so a heat of 9007199254740993, one above 2^53, keeps its last
   * digit through a read and a write. One null in labelNameList empties the whole list.
   */
  static fromJson(json: JsonValue): ActualCasesEntity {
    return $ActualCasesEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $ActualCasesEntityToJson(this);
  }
}

/**
 * Merged into the shared interface for type checking; the run-time registration is separate.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    ActualCasesEntity: ActualCasesEntity;
  }
}

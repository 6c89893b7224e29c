// The article record, one field table per class.

import {
  $ActualCaseDetailEntityFromJson,
  $ActualCaseDetailEntityToJson,
} from '../generated/json/actual_case_detail_entity.g';
import { jsonEncode } from '../generated/json/base/json';
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';

/** The article of one real case or course. */
export class ActualCaseDetailEntity extends recordClass('ActualCaseDetailEntity', [
  ['content', 'content', 'String'],
  ['coverImageUrl', 'coverImageUrl', 'String'],
  ['heat', 'heat', 'int'],
  ['identifier', 'identifier', 'String'],
  ['labelNameList', 'labelNameList', 'List<dynamic>'],
  ['lastIdentifier', 'lastIdentifier', 'String'],
  ['nextIdentifier', 'nextIdentifier', 'String'],
  ['shareUrl', 'shareUrl', 'String'],
  ['title', 'title', 'String'],
  ['id', 'id', 'String'],
  ['isCollect', 'isCollect', 'int'],
]) {
  static {
    // Runs once while the class is being defined, so importing the module is enough to register
    // the record before an importer can use it.
    registerRecord(ActualCaseDetailEntity);
  }

  /**
   * The id is a text in this record, so a JSON number 123 is read as '123'. A labelNameList of [1,
   * null] comes back as an empty list, not a partial one.
   */
  static fromJson(json: JsonValue): ActualCaseDetailEntity {
    return $ActualCaseDetailEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $ActualCaseDetailEntityToJson(this);
  }

  /** The record as compact JSON text, keys in table order. */
  override toString(): string {
    // Template literals reach this method too, so an article put in a string gives its JSON. An id
    // that arrived as the number 9 is written as "9".
    return jsonEncode(this.toJson());
  }
}

/**
 * Type-level counterpart of the static block: it merges the class into RecordTypes for the
 * compiler and emits no run-time code.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    ActualCaseDetailEntity: ActualCaseDetailEntity;
  }
}

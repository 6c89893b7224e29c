// The course category record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
import {
  $CoursesLabelsEntityFromJson,
  $CoursesLabelsEntityToJson,
} from '../generated/json/courses_labels_entity.g';

/** A course category (a tab of the courses tab). */
export class CoursesLabelsEntity extends recordClass('CoursesLabelsEntity', [
  ['id', 'id', 'int'],
  ['name', 'name', 'String'],
]) {
  static {
    registerRecord(CoursesLabelsEntity);
  }

  static fromJson(json: JsonValue): CoursesLabelsEntity {
    return $CoursesLabelsEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $CoursesLabelsEntityToJson(this);
  }
}

declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    CoursesLabelsEntity: CoursesLabelsEntity;
  }
}

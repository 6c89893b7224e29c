// The dictionary record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { initially, recordClass, registerRecord } from '../generated/json/base/record';
import {
  $SearchRecommendEntityFromJson,
  $SearchRecommendEntityToJson,
} from '../generated/json/search_recommend_entity.g';

/** A dictionary entry: music track, certificate picture or search phrase. */
export class SearchRecommendEntity extends recordClass('SearchRecommendEntity', [
  ['content', 'content', 'String'],
  ['value', 'value', 'String'],
  ['isPlaying', 'isPlaying', 'bool', initially(() => false)],
]) {
  /**
   * The class refers to itself here, which works because a static block runs after the class name
   * is bound inside its own body.
   */
  static {
    registerRecord(SearchRecommendEntity);
  }

  /**
   * isPlaying has a factory for its start value, so a new entry begins as false rather than
   * without a value.
   */
  static fromJson(json: JsonValue): SearchRecommendEntity {
    return $SearchRecommendEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $SearchRecommendEntityToJson(this);
  }
}

/**
 * Merges into the shared interface; the key repeats the name given to recordClass.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    SearchRecommendEntity: SearchRecommendEntity;
  }
}

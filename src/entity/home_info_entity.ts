// The home-tab records, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { recordClass, registerRecord } from '../generated/json/base/record';
// Its lists hold case records: their class registers with this module.
import './actual_cases_entity';
import {
  $HomeInfoEmoticonListFromJson,
  $HomeInfoEmoticonListToJson,
  $HomeInfoEntityFromJson,
  $HomeInfoEntityToJson,
  $HomeInfoLabelListFromJson,
  $HomeInfoLabelListToJson,
  $HomeInfoLoversAvatarListFromJson,
  $HomeInfoLoversAvatarListToJson,
} from '../generated/json/home_info_entity.g';

/** The content of the home tab. */
export class HomeInfoEntity extends recordClass('HomeInfoEntity', [
  ['actualCasesList', 'actualCasesList', 'List<ActualCasesEntity>'],
  ['courseList', 'courseList', 'List<ActualCasesEntity>'],
  ['emoticonList', 'emoticonList', 'List<HomeInfoEmoticonList>'],
  ['labelList', 'labelList', 'List<HomeInfoLabelList>'],
  ['loversAvatarList', 'loversAvatarList', 'List<HomeInfoLoversAvatarList>'],
  ['todayTalkNum', 'todayTalkNum', 'int'],
]) {
  /**
   * A static block runs once, while the class is being defined, so importing this module is enough
   * to register the record; no set-up call is needed.
   */
  static {
    registerRecord(HomeInfoEntity);
  }

  /**
   * The generated reader is looked up only when this method runs, not while the class is being
   * defined, so the two modules can import each other without one needing the other too early.
   */
  static fromJson(json: JsonValue): HomeInfoEntity {
    return $HomeInfoEntityFromJson(json);
  }

  /**
   * `jsonEncode` looks for a method of this name: a record passed to it is written as the JSON
   * object returned here, which counts as one more level of nesting.
   */
  override toJson(): JsonObject {
    return $HomeInfoEntityToJson(this);
  }
}

/** A sticker-pack teaser of the home tab. */
export class HomeInfoEmoticonList extends recordClass('HomeInfoEmoticonList', [
  ['identifier', 'identifier', 'String'],
  ['imageUrl', 'imageUrl', 'String'],
  ['subTitle', 'subTitle', 'String'],
  ['title', 'title', 'String'],
]) {
  /**
   * `HomeInfoEntity` names this class only inside the string 'List<HomeInfoEmoticonList>'. That
   * lets its table stand above this class, where a direct reference would fail because the class
   * does not exist yet, but it also means that a rename here must be repeated in that string.
   */
  static {
    registerRecord(HomeInfoEmoticonList);
  }

  static fromJson(json: JsonValue): HomeInfoEmoticonList {
    return $HomeInfoEmoticonListFromJson(json);
  }

  override toJson(): JsonObject {
    return $HomeInfoEmoticonListToJson(this);
  }
}

/** A label tile of the home tab, also a module tile of the reply-script tab. */
export class HomeInfoLabelList extends recordClass('HomeInfoLabelList', [
  ['id', 'id', 'int'],
  ['imageUrl', 'imageUrl', 'String'],
  ['name', 'name', 'String'],
  ['turnPageUrl', 'turnPageUrl', 'String'],
]) {
  static {
    registerRecord(HomeInfoLabelList);
  }

  static fromJson(json: JsonValue): HomeInfoLabelList {
    return $HomeInfoLabelListFromJson(json);
  }

  override toJson(): JsonObject {
    return $HomeInfoLabelListToJson(this);
  }
}

/** A couples'-avatar teaser of the home tab. */
export class HomeInfoLoversAvatarList extends recordClass('HomeInfoLoversAvatarList', [
  ['identifier', 'identifier', 'String'],
  ['image1SmallUrl', 'image1SmallUrl', 'String'],
  ['image2SmallUrl', 'image2SmallUrl', 'String'],
]) {
  static {
    registerRecord(HomeInfoLoversAvatarList);
  }

  static fromJson(json: JsonValue): HomeInfoLoversAvatarList {
    return $HomeInfoLoversAvatarListFromJson(json);
  }

  override toJson(): JsonObject {
    return $HomeInfoLoversAvatarListToJson(this);
  }
}

/**
 * This adds to the compiler's map from record names to classes and leaves nothing at run time,
 * where the static blocks do the registering. A new record class in this module therefore needs
 * both its static block and an entry here, under the name given to `recordClass`.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    HomeInfoEntity: HomeInfoEntity;
    HomeInfoEmoticonList: HomeInfoEmoticonList;
    HomeInfoLabelList: HomeInfoLabelList;
    HomeInfoLoversAvatarList: HomeInfoLoversAvatarList;
  }
}

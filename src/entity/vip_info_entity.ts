// The membership record, one field table per class.
import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { initially, recordClass, registerRecord } from '../generated/json/base/record';
import { $VipInfoEntityFromJson, $VipInfoEntityToJson } from '../generated/json/vip_info_entity.g';

/** A membership record. */
export class VipInfoEntity extends recordClass('VipInfoEntity', [
  ['appCode', 'appCode', 'String'],
  ['beginTime', 'beginTime', 'String'],
  ['createTime', 'createTime', 'String'],
  ['endTime', 'endTime', 'String'],
  ['id', 'id', 'int'],
  ['isDeleted', 'isDeleted', 'int'],
  ['memberLevel', 'memberLevel', 'int', initially(() => 0n)],
  ['updateTime', 'updateTime', 'String'],
]) {
  /**
   * Happens at module load, before any caller can reach fromJson through this import.
   */
  static {
    registerRecord(VipInfoEntity);
  }

  /**
   * memberLevel starts at 0n, a bigint like the other int fields. isDeleted is an int in this
   * record, not a bool as in VipProductEntity, so test it against a bigint.
   */
  static fromJson(json: JsonValue): VipInfoEntity {
    return $VipInfoEntityFromJson(json);
  }

  override toJson(): JsonObject {
    return $VipInfoEntityToJson(this);
  }
}

/**
 * Compile-time only; it lets typed code look the record up by name.
 */
declare module '../generated/json/json_convert_content' {
  interface RecordTypes {
    VipInfoEntity: VipInfoEntity;
  }
}

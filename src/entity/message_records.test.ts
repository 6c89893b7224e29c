/*
 * Checks how the message, push and version records turn JSON into fields and back. Most cases
 * decode a text, build a record through its factory and then read single fields, since a field
 * that was left unset throws only when it is read. Round trips compare the encoded text exactly,
 * which also pins key names and key order. The version record is additionally run through the
 * shared converter, with the log captured, to show that it is not known there.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import { jsonConvert } from '../generated/json/json_convert_content';
import { $MessageListEntityFromJson } from '../generated/json/message_list_entity.g';
import { $PushBeanEntityToJson } from '../generated/json/push_bean_entity.g';
import { logSink } from '../utils/log';
import { MessageListEntity } from './message_list_entity';
import { MessageTypeEntity } from './message_type_entity';
import { PushBeanEntity } from './push_bean_entity';
import { UpdateEntity } from './update_entity';

/**
 * Keys stand in the order of the `MessageListEntity` table and without spaces, because the round
 * trip compares whole strings.
 */
const MESSAGE =
  '{"id":1,"title":"系统通知","summary":"s","content":"c","msg_img":"m.png","msg_type_id":2,"active_type":1,' +
  '"active_id":"a","active_url":"https://x","push_user":"sys","receiver":"all","is_popup_window":0,"read_status":1,' +
  '"start_time":"s","invalid_time":"i","is_deleted":0,"create_time":"c","update_time":"u"}';
const VERSION =
  '{"appCode":"wrenchat","createTime":"c","description":"修复问题","downloadUrl":"https://d/tansy.apk","id":3,' +
  '"isDeleted":false,"type":1,"updateTime":"u","versionNo":"1.2.0","strongUpdate":0}';

describe('messages', () => {
  // Each text is pasted into the JSON as it stands, so `1` is a number and `"1"` a string. An
  // unrecognised string such as `"yes"` gives false and does not leave the field unset.
  it.each<[string, boolean]>([
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['false', false],
    ['0', false],
    ['"0"', false],
    ['"yes"', false],
  ])('hasnew %s is %s, and so is isDeleted of a version', (text, value) => {
    expect(MessageTypeEntity.fromJson(jsonDecode(`{"hasnew":${text}}`)).hasnew).toBe(value);
    expect(UpdateEntity.fromJson(jsonDecode(`{"isDeleted":${text}}`)).isDeleted).toBe(value);
  });

  // A missing key and an explicit null end the same way: no default of false is filled in.
  it.each(['{}', '{"hasnew":null}'])('leaves hasnew of %s unset', (text) => {
    expect(() => MessageTypeEntity.fromJson(jsonDecode(text)).hasnew).toThrow(/hasnew/);
  });

  it('reads snake-case keys into camel-case fields and writes the snake-case keys back in order', () => {
    const message = $MessageListEntityFromJson(jsonDecode(MESSAGE));
    expect([message.msgImg, message.readStatus, message.isPopupWindow]).toEqual(['m.png', 1n, 0n]);
    expect(jsonEncode(message)).toBe(MESSAGE);
    // Built outside the `expect` callbacks, so the test also shows that conversion itself succeeds
    // and that the field reads are what throw.
    const camel = MessageListEntity.fromJson(jsonDecode('{"msgImg":"m.png","readStatus":1}'));
    expect(() => camel.msgImg).toThrow(/msgImg/);
    expect(() => camel.readStatus).toThrow(/readStatus/);
  });

  it('reads lastMsg with its snake-case create_time, and only from an object', () => {
    const type = MessageTypeEntity.fromJson(
      jsonDecode('{"lastMsg":{"title":"t","content":"c","create_time":"2024-01-01"},"hasnew":1}'),
    );
    expect(type.lastMsg.createTime).toBe('2024-01-01');
    expect(() => MessageTypeEntity.fromJson(jsonDecode('{"lastMsg":"t"}')).lastMsg).toThrow(/lastMsg/);
    // Here `lastMsg` is an object and is built; just its `createTime` stays unset, as the nested
    // record knows the key `create_time` alone.
    const camel = MessageTypeEntity.fromJson(jsonDecode('{"lastMsg":{"createTime":"2024-01-01"}}'));
    expect(() => camel.lastMsg.createTime).toThrow(/createTime/);
  });
});

describe('push payload', () => {
  // Unlike the message records, push fields may be null, so missing keys can be read without an
  // error and are still written out.
  it('reads an empty object as all null and writes all fourteen keys', () => {
    const push = PushBeanEntity.fromJson(jsonDecode('{}'));
    expect(push.title).toBeNull();
    const out = $PushBeanEntityToJson(push);
    expect([...out.keys()]).toEqual([
      'addto_notification',
      'content',
      'img',
      'is_popup_window',
      'item_id',
      'laiyuan_type',
      'm_time',
      'msg_type',
      'push_user',
      'receiver',
      'title',
      'active_id',
      'active_type',
      'active_url',
    ]);
    expect([...out.values()].every((v) => v === null)).toBe(true);
  });

  it('holds numbers as their decimal text', () => {
    // `2.0` must become '2.0' and not '2', so the decoder has to keep the fraction that
    // `JSON.parse` would drop.
    const push = PushBeanEntity.fromJson(jsonDecode('{"is_popup_window":1,"active_type":2.0,"title":null}'));
    expect([push.is_popup_window, push.active_type, push.title]).toEqual(['1', '2.0', null]);
  });
});

describe('version record', () => {
  it('is unknown to the converter but read by its own factory', () => {
    const json = jsonDecode(VERSION);
    // Capturing starts before the conversion that logs and stops before the lines are compared, so
    // they hold that one message.
    const capture = logSink.capture();
    expect(jsonConvert.convert(json, 'UpdateEntity')).toBeUndefined();
    capture.stop();
    expect(capture.lines).toEqual(['UpdateEntity not found']);
    const version = UpdateEntity.fromJson(json);
    expect([version.versionNo, version.strongUpdate]).toEqual(['1.2.0', 0n]);
    expect(jsonEncode(version)).toBe(VERSION);
  });

  // Shows that the factory accepts a partial object; the error waits until the absent field is
  // used.
  it('leaves a missing versionNo unset', () => {
    expect(() => UpdateEntity.fromJson(jsonDecode('{"id":1}')).versionNo).toThrow(/versionNo/);
  });
});

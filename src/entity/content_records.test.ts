/*
 * Checks the content records, from the home tab and articles to reply scripts and dictionary
 * entries, by decoding JSON text, reading it into a record and often writing it back. Much of it
 * pins down lenient reading: texts become integers, numbers become texts, and a list that cannot
 * be read becomes empty without failing the record around it. Other cases fix the key order of the
 * output and the difference between an unset field, which throws, and one with a default.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import { $HomeInfoEntityFromJson } from '../generated/json/home_info_entity.g';
import {
  $SearchRecommendEntityFromJson,
  $SearchRecommendEntityToJson,
} from '../generated/json/search_recommend_entity.g';
import { logSink } from '../utils/log';
import { ActualCaseDetailEntity } from './actual_case_detail_entity';
import { ActualCasesEntity } from './actual_cases_entity';
import { HomeInfoEntity, HomeInfoLabelList } from './home_info_entity';
import { SearchRecommendEntity } from './search_recommend_entity';
import { ShareDetailEntity } from './share_detail_entity';
import { TalkLablesEntity } from './talk_lables_entity';
import { TalkMoudlesContentList, TalkMoudlesEntity } from './talk_moudles_entity';

/**
 * The heat is 2^53 + 1, which a JavaScript number cannot hold, so a round trip through number
 * would change the text. The label list mixes a text and a number to show that both kinds survive.
 */
const CASE =
  '{"coverImageUrl":"c.jpg","createTime":"2023-06-18","heat":9007199254740993,"identifier":"a1","labelNameList":["约会",1],"title":"第一次约会","coverImageHeight":420,"coverImageWidth":750}';
/**
 * Keys are listed in table order at each level, because the round trip test expects exactly this
 * text back.
 */
const HOME = `{"actualCasesList":[${CASE}],"courseList":[${CASE},${CASE}],"emoticonList":[{"identifier":"e1","imageUrl":"e.png","subTitle":"s","title":"表情"}],"labelList":[{"id":3,"imageUrl":"l.png","name":"开场白","turnPageUrl":"2"}],"loversAvatarList":[{"identifier":"v1","image1SmallUrl":"1.png","image2SmallUrl":"2.png"}],"todayTalkNum":5}`;

describe('home tab', () => {
  it('reads a full answer and writes it back unchanged, keys in table order', () => {
    const home = HomeInfoEntity.fromJson(jsonDecode(HOME));
    expect(home.courseList).toHaveLength(2);
    expect(home.courseList[1]).toBeInstanceOf(ActualCasesEntity);
    expect(home.labelList[0]?.name).toBe('开场白');
    expect(jsonEncode(home.toJson())).toBe(HOME);
  });

  it('empties only the list with a bad element and leaves an absent list unset', () => {
    // Swaps the two courses for the number 1, which is not a case object. The other lists stay as
    // they were, so the expectations below can show that the damage is confined to courseList.
    const home = $HomeInfoEntityFromJson(
      jsonDecode(HOME.replace(`"courseList":[${CASE},${CASE}]`, '"courseList":[1]')),
    );
    expect(home.courseList).toEqual([]);
    expect(home.actualCasesList).toHaveLength(1);
    expect(home.loversAvatarList).toHaveLength(1);
    const without = HomeInfoEntity.fromJson(jsonDecode('{"todayTalkNum":1}'));
    // An absent list differs from a bad one: it is not replaced by an empty list, and reading it
    // throws.
    expect(() => without.courseList).toThrow(/courseList/);
  });

  // The fraction is cut off, not rounded: 3.9 gives 3, where rounding would give 4.
  it.each(['3', '3.9', '"3"'])('reads todayTalkNum %s as 3', (text) => {
    expect(HomeInfoEntity.fromJson(jsonDecode(`{"todayTalkNum":${text}}`)).todayTalkNum).toBe(3n);
  });

  it('reads a module tile on its own', () => {
    // The conversions run in opposite directions: the text "7" becomes the integer 7n for id, and
    // the number 7 becomes the text '7' for turnPageUrl.
    expect(HomeInfoLabelList.fromJson(jsonDecode('{"id":"7","turnPageUrl":7}'))).toMatchObject({
      id: 7n,
      turnPageUrl: '7',
    });
  });
});

describe('cases, articles and shares', () => {
  // The field table of each record decides the type, so the same key must not be assumed to have
  // one type across records.
  it('one key, different types: id is a text in an article and an integer in a share', () => {
    expect(ActualCaseDetailEntity.fromJson(jsonDecode('{"id":123}')).id).toBe('123');
    const share = ShareDetailEntity.fromJson(jsonDecode('{"id":"123","authorId":42}'));
    expect([share.id, share.authorId]).toEqual([123n, '42']);
  });

  it('labelNameList of [1, null] is texts in a share and empty in a case or an article', () => {
    const text = '{"labelNameList":[1,null]}';
    // In a list of texts even null is turned into a text, giving 'null'. The two lists of type
    // List<dynamic> below are emptied by the same input.
    expect(ShareDetailEntity.fromJson(jsonDecode(text)).labelNameList).toEqual(['1', 'null']);
    expect(ActualCasesEntity.fromJson(jsonDecode(text)).labelNameList).toEqual([]);
    expect(ActualCaseDetailEntity.fromJson(jsonDecode(text)).labelNameList).toEqual([]);
  });

  it('an article has a compact text form with its eleven keys in table order', () => {
    const text =
      '{"content":"<p>正文</p>","coverImageUrl":"c.jpg","heat":10,"identifier":"a1","labelNameList":["x"],' +
      '"lastIdentifier":"a0","nextIdentifier":"a2","shareUrl":"https://s/a1","title":"标题","id":"9","isCollect":0}';
    // The id goes in as the number 9 while the expected text has "9", so the comparison also
    // proves the conversion to text.
    const article = ActualCaseDetailEntity.fromJson(jsonDecode(text.replace('"id":"9"', '"id":9')));
    expect(article.toString()).toBe(text);
    expect(`${article}`).toBe(text);
  });
});

describe('reply scripts', () => {
  it('reads a line whose gender is the text 1 as the girl', () => {
    expect(TalkMoudlesContentList.fromJson(jsonDecode('{"gender":"1"}')).gender).toBe(1n);
  });

  it('writes contentList as objects of four keys, then identifier and title', () => {
    // The input keys are deliberately out of order, both outside and inside the list, so matching
    // output shows that the order comes from the tables.
    const script = TalkMoudlesEntity.fromJson(
      jsonDecode(
        '{"title":"t","identifier":"i","contentList":[{"priority":1,"id":2,"gender":0,"cont":"嗨"}]}',
      ),
    );
    expect(jsonEncode(script)).toBe(
      '{"contentList":[{"cont":"嗨","gender":0,"id":2,"priority":1}],"identifier":"i","title":"t"}',
    );
    const untitled = TalkMoudlesEntity.fromJson(jsonDecode('{"identifier":"i","contentList":[]}'));
    // title was never given and has no default, so writing fails; the empty contentList is not the
    // cause.
    expect(() => untitled.toJson()).toThrow(/title/);
  });

  it('reads a group whose childLabelList is an object as an empty list, with one line', () => {
    // Capturing starts just before the read and stops right after it, so the lines counted below
    // come from this one conversion.
    const capture = logSink.capture();
    const group = TalkLablesEntity.fromJson(jsonDecode('{"childLabelList":{"id":1},"bgColor":"#ff0000"}'));
    capture.stop();
    expect(group.childLabelList).toEqual([]);
    expect(capture.lines).toHaveLength(1);
    // The log line begins with the element type that could not be read, which tells which list was
    // at fault.
    expect(capture.lines[0]).toMatch(/^asT<TalkLablesChildLabelList> /);
  });
});

describe('dictionary entries', () => {
  // Missing and null both fall back to false, while the number 1 and the text "true" count as
  // true.
  it.each<[string, boolean]>([
    ['{}', false],
    ['{"isPlaying":null}', false],
    ['{"isPlaying":true}', true],
    ['{"isPlaying":1}', true],
    ['{"isPlaying":"true"}', true],
  ])('%s has isPlaying %s', (text, playing) => {
    expect($SearchRecommendEntityFromJson(jsonDecode(text)).isPlaying).toBe(playing);
  });

  it('always writes isPlaying after content and value, and lets the player toggle it', () => {
    // Built without JSON, so content and value are assigned by hand before writing.
    const track = new SearchRecommendEntity();
    track.content = 'https://m/1.mp3';
    track.value = '晚风';
    // Reading isPlaying before it was ever assigned works because the field starts as false; the
    // toggle therefore gives true.
    track.isPlaying = !track.isPlaying;
    // Spreading the written object gives key and value pairs in order, so this checks the position
    // of isPlaying as well as its value.
    expect([...$SearchRecommendEntityToJson(track)]).toEqual([
      ['content', 'https://m/1.mp3'],
      ['value', '晚风'],
      ['isPlaying', true],
    ]);
  });
});

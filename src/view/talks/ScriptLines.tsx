// The lines of one reply script in the list: narration in a grey box without keyword marks, the girl's
// and the boy's lines as bubbles, a divider after the last line only.
import { CommView } from '../../comm/CommView';
import type { TalkMoudlesEntity } from '../../entity/talk_moudles_entity';
import { fieldOr } from '../../utils/recordField';
import { ItemBoy, ItemGirl } from '../../widget/ChatBubbles';
import { stripKeywordMarks } from '../../widget/LightText';

/** The lines of a script; a script sent without them has none. */
export function linesOf(script: TalkMoudlesEntity) {
  return fieldOr(script, 'contentList', []);
}

/** 0 narration, 1 the girl, anything else (also a missing value) the boy. */
export function speakerOf(line: { gender: bigint }): 'narration' | 'girl' | 'boy' {
  const gender = fieldOr(line, 'gender', -1n);
  return gender === 0n ? 'narration' : gender === 1n ? 'girl' : 'boy';
}

export function ScriptLines({ script }: { script: TalkMoudlesEntity }) {
  const lines = linesOf(script);
  return (
    <div className="script-lines">
      {lines.map((line, i) => {
        const speaker = speakerOf(line);
        const key = String(i);
        const last = i === lines.length - 1;
        return (
          <div key={key}>
            {speaker === 'narration' ? (
              <p className="script-narration">{stripKeywordMarks(fieldOr(line, 'cont', ''))}</p>
            ) : speaker === 'girl' ? (
              <ItemGirl line={line} />
            ) : (
              <ItemBoy line={line} />
            )}
            {last && CommView.line()}
          </div>
        );
      })}
    </div>
  );
}

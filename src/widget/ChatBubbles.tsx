// The chat bubbles of a reply script: `ItemGirl` on the left, `ItemBoy` on the right. A tap on a bubble
// copies its line without the keyword marks, ready to paste into a real chat.
import { image } from '../comm/images';
import type { TalkMoudlesContentList } from '../entity/talk_moudles_entity';
import { fieldOr } from '../utils/recordField';
import './ChatBubbles.css';
import { copyMarkedLine, LightText, stripKeywordMarks } from './LightText';

export interface ChatLineProps {
  line: TalkMoudlesContentList;
}

function Bubble({ line, side }: ChatLineProps & { side: 'girl' | 'boy' }) {
  const cont = fieldOr(line, 'cont', '');
  return (
    <div className={`chat-row chat-row-${side}`}>
      <span className="chat-avatar">
        <img src={image(`images/icon_${side}.png`)} alt="" draggable={false} />
        <img className="chat-tail" src={image(`images/chat_${side}.png`)} alt="" draggable={false} />
      </span>
      <button
        type="button"
        className="chat-bubble"
        aria-label={stripKeywordMarks(cont)}
        onClick={() => copyMarkedLine(cont)}
      >
        <LightText text={cont} keywordWeight={400} />
      </button>
    </div>
  );
}

export function ItemGirl({ line }: ChatLineProps) {
  return <Bubble line={line} side="girl" />;
}

export function ItemBoy({ line }: ChatLineProps) {
  return <Bubble line={line} side="boy" />;
}

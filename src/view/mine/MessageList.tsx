// The messages of one type: the first page of ten, as the server orders them.
import { useEffect, useState } from 'react';
import type { MessageListEntity } from '../../entity/message_list_entity';
import { $MessageListEntityFromJson } from '../../generated/json/message_list_entity.g';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import './messages.css';

/**
 * The id is a bigint to match how the decoder delivers integers. MyMessageList passes 0n when a
 * type carries no id.
 */
export interface MessageListProps {
  /** The message type's id. */
  id: bigint;
}

/**
 * Renders the list only when at least one message is held, so loading, a failed request and an
 * empty answer all look alike: the app bar over an empty page.
 */
export function MessageList({ id }: MessageListProps) {
  const guard = useAnswerGuard();
  const [messages, setMessages] = useState<readonly MessageListEntity[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    // Sent from an effect with an empty dependency list, so a changed id on a mounted screen would
    // not load again. The caller pushes a new route for each type it opens. A failure does
    // nothing.
    Request.msgNotification(
      id,
      guard.live((result) => {
        const read = recordsOf(result, $MessageListEntityFromJson, '消息');
        // A null result means the answer gave no usable list, and the state keeps what it had,
        // which is the empty array on the first load.
        if (read !== null) setMessages(read);
      }),
      () => {},
    );
  }, []);

  return (
    <div className="messages">
      <AppBarView title="我的消息" />
      {messages.length > 0 && (
        <ul className="message-list" aria-label="消息列表">
          {messages.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages are shown as sent, in order
            <li key={i} className="message">
              <div className="message-time">{fieldOr(m, 'createTime', '')}</div>
              <article className="message-card">
                <h2 className="message-title">{fieldOr(m, 'title', '')}</h2>
                <div className="message-line" />
                <p className="message-content">{fieldOr(m, 'content', '')}</p>
              </article>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

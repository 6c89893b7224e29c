// The messages of one type: the first page of ten, as the server orders them.
import { useEffect, useState } from 'react';
import type { MessageListEntity } from '../../entity/message_list_entity';
import { $MessageListEntityFromJson } from '../../generated/json/message_list_entity.g';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { fieldOr } from '../../utils/recordField';
import { recordsInRuns } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import './messages.css';

/** A message with its time and two lines of content, for the messages not drawn yet. */
const MESSAGE_HEIGHT = 156;

function Message({ message }: { message: MessageListEntity }) {
  return (
    <>
      <div className="message-time">{fieldOr(message, 'createTime', '')}</div>
      <article className="message-card">
        <h2 className="message-title">{fieldOr(message, 'title', '')}</h2>
        <div className="message-line" />
        <p className="message-content">{fieldOr(message, 'content', '')}</p>
      </article>
    </>
  );
}

/**
 * The id is a bigint to match how the decoder delivers integers. MyMessageList passes 0n when a
 * type carries no id.
 */
export interface MessageListProps {
  /** The message type's id. */
  id: bigint;
}

export function MessageList({ id }: MessageListProps) {
  const guard = useAnswerGuard();
  const [messages, setMessages] = useState<readonly MessageListEntity[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    Request.msgNotification(
      id,
      guard.live((result) =>
        recordsInRuns(result, $MessageListEntityFromJson, '消息', (read) => {
          if (read !== null && guard.mounted) setMessages(read);
        }),
      ),
      () => {},
    );
  }, []);

  return (
    <div className="messages">
      <AppBarView title="我的消息" />
      {messages.length > 0 && (
        <ScrollArea className="message-scroll">
          <WindowedList
            as="ul"
            className="message-list"
            label="消息列表"
            items={messages}
            estimateSize={MESSAGE_HEIGHT}
            renderItem={(m) => <Message message={m} />}
          />
        </ScrollArea>
      )}
    </div>
  );
}

// The message types of the second server; a type opens its messages.
import { useEffect, useState } from 'react';
import { image } from '../../comm/images';
import type { MessageTypeEntity } from '../../entity/message_type_entity';
import { $MessageTypeEntityFromJson } from '../../generated/json/message_type_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { fieldOr } from '../../utils/recordField';
import { recordsInRuns } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { ScrollArea, WindowedList } from '../../widget/WindowedList';
import { MessageList } from './MessageList';
import './messages.css';

/** A type's row with the divider below it, for the rows not drawn yet. */
const TYPE_HEIGHT = 81;

/**
 * Loads the types once on mounting and keeps them in state; a tap pushes a MessageList for that
 * type, which then does its own loading.
 */
export function MyMessageList() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // Stays an empty list until an answer has been read, so the page shows its title bar over an
  // empty body while waiting and after a failure.
  const [types, setTypes] = useState<readonly MessageTypeEntity[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    Request.msgType(
      guard.live((result) =>
        recordsInRuns(result, $MessageTypeEntityFromJson, '消息类型', (read) => {
          // The records arrive through a second callback, after the one that guard.live wraps, so
          // the mounted check is made again here. A null read leaves the list as it was.
          if (read !== null && guard.mounted) setTypes(read);
        }),
      ),
      () => {},
    );
  }, []);

  const open = (type: MessageTypeEntity): void => {
    // A type without an id opens with 0n. The id has to be right at this point, because
    // MessageList requests its messages once, with the id it was mounted with.
    void push(ctx, new CustomRoute(<MessageList id={fieldOr(type, 'id', 0n)} />));
  };

  return (
    <div className="messages">
      <AppBarView title="我的消息" />
      <ScrollArea className="messages-body">
        <WindowedList
          className="message-types"
          label="消息类型"
          items={types}
          estimateSize={TYPE_HEIGHT}
          renderItem={(t, i) => {
            // Read once because both text lines of the row show the same title. The divider
            // further down is skipped for the last row: with three types it follows rows 0 and 1
            // but not row 2.
            const title = fieldOr(t, 'title', '');
            return (
              <>
                <button type="button" className="message-type" onClick={() => open(t)}>
                  <img className="message-type-icon" src={fieldOr(t, 'icon', '')} alt="" draggable={false} />
                  <span className="message-type-text">
                    <span className="message-type-title">{title}</span>
                    <span className="message-type-sub">{title}</span>
                  </span>
                </button>
                {i < types.length - 1 && (
                  <img
                    className="message-type-divider"
                    src={image('images/dot_line.png')}
                    alt=""
                    draggable={false}
                  />
                )}
              </>
            );
          }}
        />
      </ScrollArea>
    </div>
  );
}

// The message types of the second server; a type opens its messages.
import { Fragment, useEffect, useState } from 'react';
import { image } from '../../comm/images';
import type { MessageTypeEntity } from '../../entity/message_type_entity';
import { $MessageTypeEntityFromJson } from '../../generated/json/message_type_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { AppBarView } from '../../widget/AppBarView';
import { MessageList } from './MessageList';
import './messages.css';

/**
 * Loads the types once on mount and draws one button for each, in the order received. A divider
 * follows every type but the last, so three types give two dividers and a single type gives none.
 */
export function MyMessageList() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // Starts empty, so the page shows just its app bar until the answer comes, and stays that way if
  // the request fails.
  const [types, setTypes] = useState<readonly MessageTypeEntity[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    Request.msgType(
      guard.live((result) => {
        const read = recordsOf(result, $MessageTypeEntityFromJson, '消息类型');
        // Null stands for an answer that could not be read as a list; skipping it keeps the state
        // an array, which the map in the render relies on.
        if (read !== null) setTypes(read);
      }),
      () => {},
    );
  }, []);

  // Each tap pushes a fresh MessageList, so its messages are requested anew every time a type is
  // opened.
  const open = (type: MessageTypeEntity): void => {
    // A type without an id is opened with 0n instead of being refused. The push promise is dropped
    // because nothing here depends on the visit's end.
    void push(ctx, new CustomRoute(<MessageList id={fieldOr(type, 'id', 0n)} />));
  };

  return (
    <div className="messages">
      <AppBarView title="我的消息" />
      <div className="messages-body">
        <div className="message-types">
          {types.map((t, i) => {
            // Read once because both lines of the button, the title and the smaller text under it,
            // show the same field.
            const title = fieldOr(t, 'title', '');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a type
              <Fragment key={i}>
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
              </Fragment>
            );
          })}
        </div>
      </div>
    </div>
  );
}

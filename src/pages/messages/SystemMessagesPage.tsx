// The messages from the service's management (route "/systemMessages"): numbered rows with a
// preview, the whole text in a dialog, and the read mark for a message opened unread.

import { IonList, IonPage } from '@ionic/react';
import { Fragment, useState } from 'react';
import type { SystemMessage } from '../../data/systemmessage/system_message';
import { useTexts } from '../../l10n/app_localizations';
import { useNavigator } from '../../navigation/hooks';
import { useReadMark, useSystemMessages } from '../../state/queries/system_messages';
import { keyedRows } from '../../widgets/messages/row_keys';
import { SystemMessageDialog, SystemMessageItemWidget } from '../../widgets/messages/SystemMessageItemWidget';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { QueryView } from '../../widgets/QueryView';
import '../../widgets/messages/boxes.css';

/**
 * The list comes from the query, while the read flags set here live only in this component's
 * state. A row shows the flag from that state if there is one, including false after a refused
 * mark, and otherwise the isRead of the answer.
 */
export function SystemMessagesPage() {
  const t = useTexts();
  const query = useSystemMessages();
  // Messages read on this screen, by their place in the answer shown; a refused mark takes its
  // message out again.
  const [readHere, setReadHere] = useState<ReadonlyMap<SystemMessage, boolean>>(new Map());
  // The map is copied because React skips the update when it gets the same object back. Starting
  // from the latest map keeps both flags when two messages are marked in quick succession.
  const mark = (message: SystemMessage, read: boolean) => setReadHere((map) => new Map(map).set(message, read));
  return (
    <IonPage data-testid="page-system-messages">
      <OmavelaSubAppBar title={t('Yönetim Mesajları', 'системные сообщения', 'System Messages')} />
      <QueryView query={query} refreshable isEmpty={(r) => (r.messages ?? []).length === 0}>
        {(result) => (
          <IonList lines="none" data-testid="system-message-list">
            {keyedRows(result.messages ?? [], (m) => String(m.id ?? '')).map(({ item: message, key }, index) => (
              <Fragment key={key}>
                {index > 0 && <hr className="system-message-divider" />}
                <SystemMessageEntry
                  message={message}
                  number={String(index + 1)}
                  read={readHere.get(message) ?? message.isRead === true}
                  mark={(read) => mark(message, read)}
                />
              </Fragment>
            ))}
          </IonList>
        )}
      </QueryView>
    </IonPage>
  );
}

/**
 * A component of its own because useReadMark is a hook for one message, and hooks cannot be called
 * in a loop over a list whose length changes.
 */
function SystemMessageEntry({
  message,
  number,
  read,
  mark,
}: {
  readonly message: SystemMessage;
  readonly number: string;
  readonly read: boolean;
  readonly mark: (read: boolean) => void;
}) {
  const navigator = useNavigator();
  const readMark = useReadMark(message, mark);
  // The dialog opens at once and does not wait for the read mark, which runs only if the row was
  // unread when last rendered. Opening a message already read sends nothing.
  const open = () => {
    navigator.showDialog(<SystemMessageDialog message={message} />);
    if (!read) void readMark.run();
  };
  return <SystemMessageItemWidget message={message} number={number} read={read} onTap={open} />;
}

export default SystemMessagesPage;

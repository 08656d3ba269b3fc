// A free-text message to the service's management (5 to 5000 characters, sent as typed). After a
// successful send the form gives way to the thank-you text; a failed send keeps the text and says so.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useRoute } from '../../navigation/hooks';
import { useSendMessageToTeam } from '../../state/writes/account';
import { AuthButtonWidget, AuthHeaderLogoWidget, AuthMultilineInputWidget } from '../../widgets/auth';
import './settings_pages.css';

/**
 * Compared with the untrimmed length: "Help" (4) is refused and "Hello" (5) goes on to the
 * confirmation.
 */
export const MESSAGE_MIN = 5;
/**
 * Handed to the input as its length. onSend tests just the lower bound, so taking this off the
 * input would call for a check there.
 */
export const MESSAGE_MAX = 5000;

/**
 * Shows either the form or the thank-you text, depending on sent. Nothing sets sent back to false,
 * so another message needs the page to be opened again. The close control is outside that choice
 * and is there in both states.
 */
export function SystemMessageSenderPage() {
  const t = useTexts();
  const context = useBuildContext();
  const route = useRoute();
  const { width } = useScreenSize();
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  const attention = t(...SharedTexts.attention);

  // Runs after a successful send: the draft is cleared, the form is replaced and a dialog confirms
  // the arrival. Since the text is cleared here and not when sending starts, an unsuccessful
  // attempt does not cost the member the draft.
  const send = useSendMessageToTeam({
    onSuccess: () => {
      setText('');
      setSent(true);
      UIT.alertBasicDialog(
        context,
        t(
          'Mesajınız bize ulaştı, teşekkür ederiz.',
          'Мы получили ваше сообщение. Спасибо',
          'Your message has reached us, thank you.',
        ),
        attention,
      );
    },
  });

  // Checks the length first and returns early, so a message that is too short never reaches the
  // confirmation. Nothing is sent until that dialog is answered with yes.
  const onSend = () => {
    if (text.length < MESSAGE_MIN) {
      UIT.alertBasicDialog(
        context,
        t(
          'Lütfen mesaj alanını boş bırakmayınız!',
          "Пожалуйста, не оставляйте поле'  сообщение 'пустым",
          'Please do not leave the message field blank!',
        ),
        attention,
      );
      return;
    }
    // Fixes the text of this tap for the dialog's callback, which runs later: what gets sent is
    // what was in the field when the button was pressed.
    const message = text;
    UIT.alertYesNoDialog(
      context,
      attention,
      t(
        'Mesajınız gönderilecek, devam edilsin mi?',
        'Уверены ли вы? - Ваше сообщение будет отправлено.',
        'Your message will be sent, continue?',
      ),
      () => void send.run(message),
    );
  };

  return (
    <IonPage data-testid="page-system-message-sender">
      <IonContent>
        <div style={{ padding: '0 20px' }}>
          <AuthHeaderLogoWidget top={0.1} bottom={0.05} />
          <div style={{ height: width * 0.1 }} />
          {sent ? (
            <p className="settings-thanks" data-testid="system-message-thanks">
              {'Mesajınız bize ulaştı. En yakın zamanda size dönüş yapılacaktır.\nTeşekkür ederiz.'}
            </p>
          ) : (
            <>
              <AuthMultilineInputWidget
                testId="system-message-input"
                value={text}
                onChange={setText}
                label={t('Mesajınızı buraya yazınız.', 'напишите ваше сообщение здесь', 'Write your message here.')}
                length={MESSAGE_MAX}
                min={14}
                max={16}
              />
              <div className="settings-form-row">
                <AuthButtonWidget
                  testId="system-message-send"
                  text={t('Gönder', 'отправить', 'Send')}
                  onPressed={onSend}
                  widthScale={0.4}
                  heightScale={0.05}
                  mainAxisAlignment="center"
                />
              </div>
            </>
          )}
          <div className="settings-form-row">{UIT.close(() => route?.close())}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SystemMessageSenderPage;

// The e-mail and phone pages are twins: a new value counts once the member types the 4-digit code
// the back end sent to it; a removal needs only a confirmation. The page closes with the new value,
// with "" after a removal, and with nothing when left otherwise.
//
// The waiting dialog opened by "Kaydet" stays beneath the code dialog; whichever way the code
// dialog is left (its "Kapat", the back action, a code of the wrong length) the waiting dialog is
// closed too, so the page is never left locked under it.

import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import {
  type ContactChannel,
  useCheckContactCode,
  useRemoveContact,
  useSendContactCode,
} from '../../state/writes/account';
import { AuthInputWidget, type KeyboardType } from '../../widgets/auth';
import type { Triple } from './settings_rows';
import './settings_pages.css';

/** Values of this many characters or fewer are refused before anything is sent. */
export const CONTACT_MIN_EXCLUSIVE = 4;
/**
 * An exact length, compared with `!==`: "123" and "12345" are both turned away without a request,
 * while "0000" passes. Only the length is tested here, not that the characters are digits.
 */
export const CODE_LENGTH = 4;

/**
 * Everything that differs between the two pages. The page component holds no text or branch of its
 * own for either one, so a difference belongs in these objects.
 */
export interface ContactKind {
  readonly testId: string;
  readonly heading: Triple;
  readonly keyboard: KeyboardType;
  /**
   * Shown for any value of up to CONTACT_MIN_EXCLUSIVE characters, not just for an empty field.
   */
  readonly tooShort: Triple;
  /**
   * Appended directly to the typed value, with nothing put in between.
   */
  readonly codeSentTo: Triple;
  readonly changed: Triple;
  readonly removeQuestion: Triple;
  /** Turkish in every language. */
  readonly removed: string;
  /** Where the code goes and what is changed or removed. */
  readonly channel: ContactChannel;
}

/**
 * These objects are module constants, so `channel` stays the same for as long as a page is given
 * the same kind.
 */
export const EMAIL_KIND: ContactKind = {
  testId: 'page-change-email',
  heading: ['Eposta adresiniz', 'Email', 'Email Address'],
  keyboard: 'emailAddress',
  tooShort: [
    'Eposta adresi alanını boş bırakmayınız!',
    "Пожалуйста, не оставляйте поле' Email ' пустым",
    'Do not leave the email address field blank!',
  ],
  codeSentTo: [
    ' eposta adresine 4 haneli aktivasyon kodu gönderildi. Bu kodu aşağıdaki alana girin.',
    'На ваш адрес электронной почты был отправлен 4-значный код. Пожалуйста, введите этот код в поле ниже.',
    ' a 4 digit activation code has been sent to the e-mail address. Enter this code in the space below.',
  ],
  changed: ['Eposta adresiniz değiştirildi!', 'Ваш  Email был изменен', 'Your email address changed!'],
  removeQuestion: [
    'Eposta adresiniz kaldırılacak, devam edilsin mi?',
    'удалить Email, вы уверены',
    'Your email address will be removed, continue?',
  ],
  removed: 'Eposta adresiniz sistemden kaldırılmıştır.',
  channel: 'email',
};

export const GSM_KIND: ContactKind = {
  testId: 'page-change-gsm',
  heading: ['Telefon numaranız', 'номер телефона', 'Phone Number'],
  keyboard: 'number',
  tooShort: [
    'Telefon numarası alanını boş bırakmayınız!',
    "Пожалуйста, не оставляйте поле'номер телефона  ' пустым",
    'Do not leave the phone number field blank!',
  ],
  codeSentTo: [
    ' telefon numarasına 4 haneli aktivasyon kodu gönderildi. Bu kodu aşağıdaki alana girin.',
    'На ваш телефон отправлен 4-значный код. Пожалуйста, введите этот код в поле ниже.',
    ' a 4 digit activation code was sent to the phone number. Enter this code in the space below.',
  ],
  changed: ['Telefon numaranız değiştirildi!', 'Ваш номер телефона был изменен', 'Your phone number changed!'],
  removeQuestion: [
    'Telefon numaranız kaldırılacak, devam edilsin mi?',
    'удалить номер телефона, вы уверены',
    'Your phone number will be removed, continue?',
  ],
  removed: 'GSM Numaranız sistemden kaldırılmıştır.',
  channel: 'gsm',
};

/**
 * Edits nothing in place: the field starts empty, and the outcome leaves through `route.close`, so
 * the opener has to take over the new value itself. Saving runs `save`, then `change`; removal
 * runs through `askRemoval` and does not look at the field.
 */
export function ContactChangePage({
  kind,
  route,
}: {
  readonly kind: ContactKind;
  readonly route: RouteHandle<string>;
}) {
  const t = useTexts();
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const [value, setValue] = useState('');
  // A ref rather than state, because it must be readable at once: a second press arriving before
  // the next render would still see the old state value and send a second code.
  const busy = useRef(false);
  const attention = t(...SharedTexts.attention);

  // For all three writes this page takes a `run` result of `undefined` as failure, and shows no
  // message of its own for it.
  const sendCode = useSendContactCode(kind.channel);
  const checkCode = useCheckContactCode(kind.channel);
  const remove = useRemoveContact(kind.channel);

  // Sends a code to `typed` and asks for it. `typed` is fixed for the whole run, so the value that
  // is verified and handed back is the one the code went to, even if the field's state changes
  // meanwhile.
  const change = async (typed: string) => {
    if (busy.current) return;
    busy.current = true;
    const waiting = UIT.loadingAlert(context);
    try {
      if ((await sendCode.run(typed)) === undefined) {
        waiting.close();
        return;
      }
      // Tells the code after the dialog who closes the waiting dialog: once a check has started,
      // the check's own callback does; otherwise the lines below do. It has to be set before the
      // code dialog's result settles.
      let checking = false;
      const codeDialog = UIT.alertSingleInputDialog(
        (code) => {
          // Returning with `checking` still false leaves the closing to the end of `change`. With
          // "123" no check is sent, the waiting dialog goes, and the member is back on the page
          // with the typed value kept.
          if (code.length !== CODE_LENGTH) return;
          checking = true;
          // Not awaited, so `change` can run on to its end while the back end checks the code. The
          // waiting dialog stays open during that time and covers the page.
          void checkCode.run({ value: typed, code }).then((ok) => {
            if (ok === undefined) {
              waiting.close();
              return;
            }
            // The page closes only when the member confirms this message. The waiting dialog is
            // closed first, then the page beneath it.
            UIT.alertBasicSingleConfirm(
              () => {
                waiting.close();
                route.close(typed);
              },
              context,
              t(...kind.changed),
              attention,
            );
          });
        },
        context,
        t('Örn: 0000', 'на пример 0000', 'Eg: 0000'),
        typed + t(...kind.codeSentTo),
        t('Aktivasyon Kodu', 'Код активации', 'Activation Code'),
      );
      // Waits until the code dialog is left, which also keeps `busy` set for as long as it is
      // open.
      await codeDialog.result;
      if (!checking) waiting.close();
    } finally {
      // Runs after the early return and after an exception as well, so a failed send does not
      // block the next attempt.
      busy.current = false;
    }
  };

  const save = () => {
    // The raw length counts, without trimming: "1234" is refused and "12345" goes on to `change`.
    // No other check of the value's form is made on this page.
    if (value.length <= CONTACT_MIN_EXCLUSIVE) {
      UIT.alertBasicDialog(context, t(...kind.tooShort), attention);
      return;
    }
    void change(value);
  };

  // The request goes out only from the dialog's yes callback. On success the page closes once the
  // message is confirmed, with "" so that the opener can tell a removal from `route.close()`
  // without a value. On failure the page stays open.
  const askRemoval = () =>
    UIT.alertYesNoDialog(context, attention, t(...kind.removeQuestion), () => {
      void remove.run(undefined).then((ok) => {
        if (ok !== undefined) UIT.alertBasicSingleConfirm(() => route.close(''), context, kind.removed, attention);
      });
    });

  const heading = t(...kind.heading);
  return (
    <IonPage data-testid={kind.testId}>
      <IonContent>
        <div className="settings-form">
          <h1 className="settings-form-heading" style={{ margin: `${width * 0.1}px 0` }}>
            {heading}
          </h1>
          <div style={{ width: width * 0.75 }}>
            <AuthInputWidget
              testId="contact-input"
              value={value}
              onChange={setValue}
              label={heading}
              obscureText={false}
              keyboardType={kind.keyboard}
            />
          </div>
          <div className="settings-form-row">
            <button type="button" className="settings-link-button" data-testid="contact-remove" onClick={askRemoval}>
              {t('Kaldır', 'отменить', 'Remove')}
            </button>
            <button
              type="button"
              className="settings-red-button"
              data-testid="contact-save"
              style={{ width: width * 0.4, height: height * 0.05 }}
              onClick={save}
            >
              {t(...SharedTexts.save)}
            </button>
          </div>
          {UIT.close(() => route.close())}
        </div>
      </IonContent>
    </IonPage>
  );
}

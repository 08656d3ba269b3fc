// Browser-test builds only: a page with one button per shared dialog, so that a browser test opens
// each dialog the way a screen does, with real taps, in each language. Production builds contain
// neither this page nor its route.

import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { OmvDropdownWidget } from '../../widgets/OmvDropdownWidget';

/**
 * Builds its buttons from one table of name and opener, and each opener calls a `UIT` helper with
 * this page's build context. Dialogs that are given a callback write their result into state shown
 * in the last paragraph, so the outcome can be read from the page itself. The language buttons
 * save a locale through the user model, while the dialog texts are picked by `t` during rendering
 * and handed over when a button is tapped.
 */
export function DialogGalleryPage() {
  const context = useBuildContext();
  const model = useUserModel();
  const t = useTexts();
  // Outcome of the latest callback: 'ok', 'yes', or 'saved:' plus the entered text, so entering
  // abc gives 'saved:abc'. The message, waiting and sheet entries never write here, and the yes/no
  // entry passes a callback for yes only, so after those an earlier value stays visible.
  const [last, setLast] = useState('');
  const [city, setCity] = useState<string | undefined>(undefined);
  const attention = t(...SharedTexts.attention);

  // The first element of each entry is the React key, the visible label and the end of the test id
  // at once: 'yesno' becomes `open-yesno`. Names must therefore stay unique, and renaming one
  // changes the id a browser test taps.
  const kinds: ReadonlyArray<readonly [string, () => void]> = [
    [
      'message',
      () =>
        UIT.alertBasicDialog(
          context,
          t('Rumuz boş olamaz.', 'Ник не может быть пустым.', 'The nickname cannot be empty.'),
          attention,
        ),
    ],
    [
      'confirm',
      () =>
        UIT.alertBasicSingleConfirm(
          () => setLast('ok'),
          context,
          t('Bilgileriniz kaydedildi.', 'Ваши данные сохранены.', 'Your details have been saved.'),
          t('Bilgi', 'Информация', 'Information'),
        ),
    ],
    [
      'yesno',
      () =>
        UIT.alertYesNoDialog(
          context,
          t('Post Silinecek', 'Сообщение будет удалено', 'Post will be deleted.'),
          t('Silinsin mi?', 'Удалить?', 'Delete?'),
          () => setLast('yes'),
        ),
    ],
    [
      'input',
      () =>
        UIT.alertSingleInputDialog(
          (text) => setLast(`saved:${text}`),
          context,
          t('Şifre', 'пароль', 'Password'),
          t('Devam etmek için şifrenizi girin.', 'Введите пароль, чтобы продолжить.', 'Enter your password to go on.'),
          t('Şifre Onayı', 'Подтверждение пароля', 'Confirm Password'),
          { secureText: true },
        ),
    ],
    ['waiting', () => UIT.loadingAlert(context)],
    [
      'sheet',
      () => {
        // The button inside the sheet closes the sheet that holds it. That works because `sheet`
        // is read only in the click handler, after the assignment has finished; reading it while
        // the array is being built would throw, since the constant is not initialised yet.
        const sheet = UIT.bottomSheetDialog(
          context,
          [
            <IonButton
              key="delete"
              fill="clear"
              color="dark"
              style={{ textTransform: 'none', fontSize: 16 }}
              data-testid="sheet-action"
              onClick={() => sheet.close()}
            >
              {t('Paylaşımı Sil', 'Удалить сообщение', 'Delete Post')}
            </IonButton>,
          ],
          0.2,
        );
      },
    ],
  ];

  // A language tap does not wait for `saveLocaleShared`, whose promise is dropped, so a browser
  // test should wait for the texts to change before it opens a dialog.
  return (
    <IonPage data-testid="dialog-gallery">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Pencereler', 'Окна', 'Dialogs')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', gap: 8 }}>
          {['tr', 'ru', 'en'].map((code) => (
            <IonButton
              key={code}
              size="small"
              data-testid={`lang-${code}`}
              onClick={() => void model.saveLocaleShared(code)}
            >
              {code}
            </IonButton>
          ))}
        </div>
        {kinds.map(([name, open]) => (
          <IonButton
            key={name}
            expand="block"
            fill="outline"
            style={{ textTransform: 'none' }}
            data-testid={`open-${name}`}
            onClick={open}
          >
            {name}
          </IonButton>
        ))}
        {/* An Ionic select: its popover lives outside the navigator, and the back action closes it first. */}
        <OmvDropdownWidget
          hint={t('Şehir', 'Город', 'City')}
          value={city}
          items={['Ankara', 'İstanbul', 'İzmir']}
          onChanged={setCity}
          widthFraction={0.8}
          testId="gallery-select"
        />
        <p data-testid="last-callback">{last}</p>
      </IonContent>
    </IonPage>
  );
}

export default DialogGalleryPage;

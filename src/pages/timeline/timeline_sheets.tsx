// The timeline's two bottom sheets: the kind of a new post (photo or text), and the app's language.

import { IonIcon } from '@ionic/react';
import { cameraOutline, createOutline } from 'ionicons/icons';
import { PostType } from '../../data/post/post';
import { UIT } from '../../helper/ui_helper';
import type { TextChooser } from '../../l10n/app_localizations';
import type { BuildContext } from '../../navigation/hooks';
import type { UserModel } from '../../provider/usermodel';
import { LanguageFlag } from '../../widgets/timeline/LanguageFlag';

const LANGUAGES = ['tr', 'en', 'ru'] as const;

/** Opens the sheet of the new post's kind; the chosen kind goes to `onType` once the sheet is closed. */
export function openNewPostSheet(context: BuildContext, t: TextChooser, onType: (type: PostType) => void) {
  const row = (key: string, icon: string, text: string, type: PostType) => (
    <button
      key={key}
      type="button"
      className="omv-sheet-row"
      data-testid={`new-post-${key}`}
      onClick={() => {
        sheet.close();
        onType(type);
      }}
    >
      <IonIcon icon={icon} />
      <span>{text}</span>
    </button>
  );
  const sheet = UIT.bottomSheetDialog(
    context,
    [
      row('photo', cameraOutline, t('Fotoğraf Paylaş', 'добавить фото', 'Share Photo'), PostType.PHOTO),
      row('text', createOutline, t('Durumu Güncelle', 'Обновите сообщение профиля', 'Update Status'), PostType.TEXT),
    ],
    0.22,
  );
}

/** Opens the sheet of the languages; a chosen one is stored and becomes the app's. */
export function openLanguageSheet(context: BuildContext, model: UserModel) {
  const sheet = UIT.bottomSheetDialog(
    context,
    [
      <div key="flags" className="omv-flag-row">
        {LANGUAGES.map((code) => (
          <button
            key={code}
            type="button"
            className="omv-flag-card"
            data-testid={`language-${code}`}
            onClick={() => {
              model.saveLocaleShared(code).catch(() => {});
              sheet.close();
            }}
          >
            <LanguageFlag code={code} width={42} />
            <span>{code.toUpperCase()}</span>
          </button>
        ))}
      </div>,
    ],
    0.35,
  );
}

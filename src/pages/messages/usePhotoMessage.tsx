// The photo message: a photo picked from the camera or the gallery, captioned on its own page,
// uploaded and then sent. A photo whose upload failed stays chosen, its caption back in the field:
// the send button tries it again with whatever the field then holds, until another photo is picked
// or it is taken away.

import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { type BuildContext, useNavigator } from '../../navigation/hooks';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import type { OutgoingPhoto } from '../../state/conversation/sending';
import { usePhotoMessageUpload } from '../../state/conversation/writes';
import { routes } from '../routes';
import type { ComposerHandle } from './ChatComposer';

/**
 * The input row's sending with the photo message around it: `sendText` sends the kept photo with
 * the typed caption when there is one, else the text alone.
 */
export function usePhotoMessage(
  context: BuildContext,
  send: (text: string, photo?: OutgoingPhoto) => Promise<boolean>,
) {
  const t = useTexts();
  const navigator = useNavigator();
  const [keptPhoto, setKeptPhoto] = useState<PickedImage | null>(null);
  const composer = useRef<ComposerHandle>(null);

  const photoUpload = usePhotoMessageUpload({
    onSuccess: (stored, { caption }) => {
      setKeptPhoto(null);
      void send(caption, { name: stored.name, url: stored.url });
    },
    onError: (failure, { photo, caption }) => {
      composer.current?.setText(caption);
      setKeptPhoto(photo);
      UIT.alertBasicDialog(
        context,
        failure.serverText ||
          t('Fotoğraf yüklenemedi.', 'Не удалось загрузить фотографию.', 'The photo could not be uploaded.'),
        t(...SharedTexts.attention),
      );
    },
  });
  const uploadAndSend = async (picked: PickedImage, caption: string) => {
    await photoUpload.run({ photo: picked, caption });
  };

  const keptRef = useRef(keptPhoto);
  keptRef.current = keptPhoto;
  const upload = useRef(uploadAndSend);
  upload.current = uploadAndSend;
  const sendText = useCallback(
    (typed: string) => {
      const kept = keptRef.current;
      if (kept !== null) void upload.current(kept, typed);
      else void send(typed);
    },
    [send],
  );
  const dropKeptPhoto = useCallback(() => setKeptPhoto(null), []);

  const sendPhoto = async (picked: PickedImage) => {
    const caption = await navigator.pushRoute(routes.sendImage, { image: picked });
    if (typeof caption !== 'string') return;
    await uploadAndSend(picked, caption);
  };

  const pick = async (from: 'camera' | 'gallery') => {
    let picked: PickedImage | null = null;
    try {
      picked = from === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
    } catch {
      UIT.alertBasicDialog(
        context,
        t('Fotoğraf seçilemedi.', 'Не удалось выбрать фотографию.', 'The photo could not be picked.'),
        t(...SharedTexts.attention),
      );
      return;
    }
    if (picked === null) return;
    setKeptPhoto(null);
    await sendPhoto(picked);
  };

  const openPhotoSheet = () => {
    const sheet = UIT.bottomSheetDialog(
      context,
      (['camera', 'gallery'] as const).map((from) => (
        <button
          key={from}
          type="button"
          className="omv-chat-source"
          data-testid={`chat-source-${from}`}
          onClick={() => {
            sheet.close();
            void pick(from);
          }}
        >
          <IonIcon icon={camera} />
          <span>{from === 'camera' ? 'Kamera' : 'Galeri'}</span>
        </button>
      )),
      0.22,
    );
  };

  // The sheet's handlers read the page's current state; the button keeps one function.
  const photoSheet = useRef(openPhotoSheet);
  photoSheet.current = openPhotoSheet;
  const onPhotoButton = useCallback(() => photoSheet.current(), []);

  return { keptPhoto, composer, sendText, dropKeptPhoto, onPhotoButton };
}

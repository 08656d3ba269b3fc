// The new-post page: a text post, or a photo post with an optional text. The photo comes from the
// camera or the gallery through the image picker and is cropped before use. Sharing uploads the
// photo, saves the post and closes the page with the saved post; a failure keeps the page open with
// its text and photo. The route "/changeState" opens the text form.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { type Post, PostType } from '../../data/post/post';
import { logPrint } from '../../helper/log';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { failureText } from '../../state/failure';
import { type Cropped, useSharePost } from '../../state/writes/posts';
import { AuthButtonWidget } from '../../widgets/auth';
import { useClosePage } from '../../widgets/OmavelaAppBar';
import { ImageCropper } from '../../widgets/timeline/ImageCropper';
import '../../widgets/timeline/timeline.css';
import { NewPostFields, PhotoSourceChooser } from './new_post_parts';

/** The cropped file keeps the picked file's base name, as a JPEG. */
const jpegName = (fileName: string) => `${fileName.replace(/\.[^.]*$/, '') || 'image'}.jpg`;

/** What the page hands back: the saved post, false after its cancel, nothing after the back key. */
export type NewPostResult = Post | false;

export function ChangeProfileStatePage({
  postType = PostType.TEXT,
  route,
}: {
  readonly postType?: PostType;
  /** The opener's handle, through which the page closes with its result. */
  readonly route?: RouteHandle<NewPostResult>;
}) {
  const t = useTexts();
  const context = useBuildContext();
  const closeOwn = useClosePage();
  const closePage = (result: NewPostResult) => {
    if (route !== undefined) route.close(result);
    else closeOwn();
  };
  const [isSelectPhoto, setSelectPhoto] = useState(false);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [cropped, setCropped] = useState<Cropped | null>(null);

  useEffect(() => () => (cropped ? URL.revokeObjectURL(cropped.url) : undefined), [cropped]);

  const share = useSharePost(t, {
    onSuccess: (record) => closePage(record.toPost() satisfies Post),
    onError: (failure) => {
      const message =
        failure.serverText !== ''
          ? failure.serverText
          : failure.kind === 'refused'
            ? t(
                'Paylaşım yapılamadı. Lütfen tekrar deneyiniz.',
                'Не удалось опубликовать. Пожалуйста, попробуйте еще раз.',
                'The post could not be shared. Please try again.',
              )
            : failureText(failure, t);
      UIT.alertBasicDialog(context, message, t(...SharedTexts.attention));
    },
  });

  // Nothing to share: an empty text without a photo.
  const canShare = text.trim() !== '' || cropped !== null;
  const shareState = () => {
    if (!canShare) return;
    void share.run({ text, photo: cropped });
  };

  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const image = source === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
      if (image === null) {
        if (source === 'camera') logPrint('No image selected.');
        return;
      }
      setPicked(image);
      setSelectPhoto(false);
    } catch (e) {
      logPrint('image pick failed', e);
      UIT.alertBasicDialog(
        context,
        t('Fotoğraf açılamadı.', 'Не удалось открыть фото.', 'The photo could not be opened.'),
        t(...SharedTexts.attention),
      );
    }
  };

  const menuUI = (
    <div className="omv-newpost-menu">
      <button
        type="button"
        className="omv-newpost-cancel"
        onClick={() => closePage(false)}
        data-testid="new-post-cancel"
      >
        {t('Vazgeç', 'Отмена', 'Cancel')}
      </button>
      <AuthButtonWidget
        text={t('Paylaş', 'Опубликовать', 'Share')}
        onPressed={canShare && !share.isPending ? shareState : undefined}
        color="#ffffff"
        buttonColor="#f44336"
        fontWeight={700}
        widthScale={0.35}
        mainAxisAlignment="center"
        testId="new-post-share"
      />
    </div>
  );

  return (
    <IonPage data-testid="page-change-profile-state" data-post-type={postType}>
      <IonContent>
        {isSelectPhoto ? (
          <PhotoSourceChooser onClose={() => setSelectPhoto(false)} onPick={(source) => void pick(source)} />
        ) : (
          <div style={{ margin: 10 }}>
            {menuUI}
            <NewPostFields
              postType={postType}
              text={text}
              onText={setText}
              photoUrl={cropped?.url ?? null}
              onPhotoBox={() => setSelectPhoto(true)}
            />
          </div>
        )}
      </IonContent>
      {picked !== null && (
        <ImageCropper
          src={picked.webPath}
          onCancel={() => setPicked(null)}
          onDone={(blob) => {
            setCropped({ blob, url: URL.createObjectURL(blob), fileName: jpegName(picked.fileName) });
            setPicked(null);
          }}
        />
      )}
    </IonPage>
  );
}

export default ChangeProfileStatePage;

// The new-post page: a text post, or a photo post with an optional text. The photo comes from the
// camera or the gallery through the image picker and is cropped before use. Sharing uploads the
// photo, saves the post and closes the page with the saved post; a failure keeps the page open with
// its text and photo. The route "/changeState" opens the text form.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, cameraOutline, heartCircleOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoUpload } from '../../api/SerRepoUpload';
import type { AuthUserPostResult } from '../../data/auth/auth_user_post_result';
import { type Post, PostType } from '../../data/post/post';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { URLHelper } from '../../helper/url_helper';
import { SharedTexts, type TextChooser, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { Failure, failureText } from '../../state/failure';
import { useRecordMutation } from '../../state/mutations';
import { AuthButtonWidget } from '../../widgets/auth';
import { useClosePage } from '../../widgets/OmavelaAppBar';
import { ImageCropper } from '../../widgets/timeline/ImageCropper';
import '../../widgets/timeline/timeline.css';

/**
 * A confirmed crop in its three uses: `blob` is what gets uploaded, `url` is an object URL for the
 * preview, and `fileName` goes along with the upload. The URL belongs to the page, which must
 * revoke it once the crop is replaced or the page goes away.
 */
export interface Cropped {
  readonly blob: Blob;
  readonly url: string;
  readonly fileName: string;
}

/**
 * What one tap on share sends. A null `photo` means that no upload takes place; `text` is passed
 * on as typed, with its outer spaces.
 */
export interface Share {
  readonly text: string;
  readonly photo: Cropped | null;
}

/** The cropped file keeps the picked file's base name, as a JPEG. */
const jpegName = (fileName: string) => `${fileName.replace(/\.[^.]*$/, '') || 'image'}.jpg`;

/**
 * Uploads the photo, if any, then saves the post with the uploaded file's name. A failed upload
 * stops before the save, with the service's description or a clear text of our own.
 */
export async function sharePost({ text, photo }: Share, t: TextChooser): Promise<AuthUserPostResult> {
  let source = '';
  if (photo !== null) {
    // The bytes are already in memory after cropping, so the function asked for here just hands
    // them over.
    const upload = await SerRepoUpload.uploadImageStorage({ fileName: photo.fileName, blob: async () => photo.blob });
    // The second test also narrows the type: past this block `upload.data` is known to exist,
    // which the read of `upload.data.name` below relies on.
    if (!upload.success || upload.data === undefined) {
      // A missing description and an empty one are treated alike, so the dialog never ends up with
      // a blank message in place of the translated sentence.
      const description = upload.errorResult?.description ?? '';
      throw new Failure(
        'refused',
        description !== ''
          ? description
          : t(
              'Fotoğraf yüklenemedi. Lütfen tekrar deneyiniz.',
              'Не удалось загрузить фото. Пожалуйста, попробуйте еще раз.',
              'The photo could not be uploaded. Please try again.',
            ),
      );
    }
    // The post refers to the photo by the name in the upload's answer, not by the local
    // `fileName`, so the upload has to finish before the save starts.
    source = upload.data.name;
  }
  return SerRepoAuthUser.savePost(text, source);
}

/** What the page hands back: the saved post, false after its cancel, nothing after the back key. */
export type NewPostResult = Post | false;

/**
 * A photo passes through three states in turn: `isSelectPhoto` shows the source chooser, `picked`
 * mounts the cropper on the raw image, and `cropped` holds the confirmed result that feeds the
 * preview and the upload. Each step clears the one before it, while `text` stays untouched
 * throughout.
 */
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
  // With a `route` the result reaches the opener that is waiting for it. Without one the page just
  // closes itself and the result is dropped.
  const closePage = (result: NewPostResult) => {
    if (route !== undefined) route.close(result);
    else closeOwn();
  };
  // While true, the chooser replaces the menu and the form. Their textarea is unmounted then,
  // which is why the text is kept in this component's state.
  const [isSelectPhoto, setSelectPhoto] = useState(false);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Set only when the cropper confirms. Picking a second photo and then cancelling its crop
  // therefore leaves the first one in place.
  const [cropped, setCropped] = useState<Cropped | null>(null);

  // The cleanup closes over the crop it was created for: when crop A gives way to crop B, A's URL
  // is revoked, and B's follows on unmount. Without it the browser would keep each blob alive for
  // as long as the document lives.
  useEffect(() => () => (cropped ? URL.revokeObjectURL(cropped.url) : undefined), [cropped]);

  const share = useRecordMutation({
    request: (post: Share) => sharePost(post, t),
    onSuccess: (record) => closePage(record.toPost() satisfies Post),
    // The order matters: a text carried by the failure wins, a refusal without one gets a sentence
    // about sharing, and the other kinds fall back to the common texts. `cropped` and `text` are
    // not reset here, so the same post can be sent again.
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
    waiting: true,
  });

  // Nothing to share: an empty text without a photo.
  const canShare = text.trim() !== '' || cropped !== null;
  // The trim in `canShare` serves the check only: three spaces without a photo count as empty, but
  // " hi " is sent with its spaces.
  const shareState = () => {
    if (!canShare) return;
    void share.run({ text, photo: cropped });
  };

  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const image = source === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
      // Null means that nothing was chosen. The chooser stays open, so the other source can still
      // be tried.
      if (image === null) {
        if (source === 'camera') logPrint('No image selected.');
        return;
      }
      setPicked(image);
      // Brings the form back underneath the cropper, so cancelling the crop returns to the form
      // and not to the chooser. If the picker throws, this line is not reached and the chooser
      // stays.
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

  // The share button gets its handler only while there is something to share and no request is
  // pending, so a second tap during the upload cannot save the post twice.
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

  const ownPhoto = URLHelper.profilePhoto(String(SerUser._appUser.id ?? ''), SerUser._appUser.profileImage);
  // Both layouts edit the same `text`. Only the photo layout can open the chooser, so `cropped`
  // stays null for a text post and `sharePost` skips the upload.
  const itemsUI =
    postType === PostType.TEXT ? (
      <div className="omv-newpost-text-row">
        <img className="omv-newpost-avatar" src={ownPhoto} alt="" />
        <textarea
          className="omv-newpost-textarea"
          rows={7}
          placeholder={t(
            'Neler hissettiğini yazabilirsin.',
            'ты можешь написать, как ты себя чувствуешь',
            'You can write how you feel.',
          )}
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="new-post-text"
        />
      </div>
    ) : (
      <div className="omv-newpost-photo-col">
        <button
          type="button"
          className="omv-newpost-photo-box"
          onClick={() => setSelectPhoto(true)}
          data-testid="new-post-photo"
        >
          {cropped ? (
            <img className="omv-newpost-preview" src={cropped.url} alt="" data-testid="new-post-preview" />
          ) : (
            <>
              <IonIcon icon={add} />
              <span>{t('Fotoğraf Ekleyin', 'добавить фото', 'Add Photo')}</span>
            </>
          )}
        </button>
        <textarea
          className="omv-newpost-outlined"
          rows={10}
          placeholder={t('Ne düşünüyorsun?', 'что ты думаешь', 'What do you think?')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="new-post-text"
        />
      </div>
    );

  const chooser = (
    <div className="omv-chooser" data-testid="photo-source-chooser">
      <div className="omv-chooser-top">{UIT.close(() => setSelectPhoto(false))}</div>
      <div className="omv-chooser-buttons">
        <button
          type="button"
          className="omv-chooser-button"
          onClick={() => void pick('camera')}
          data-testid="source-camera"
        >
          <IonIcon icon={cameraOutline} />
          {t('Fotoğraf Çek', 'Сфотографировать', 'Take Photo')}
        </button>
        <button
          type="button"
          className="omv-chooser-button"
          onClick={() => void pick('gallery')}
          data-testid="source-gallery"
        >
          <IonIcon icon={imageOutline} />
          {t('Galeriden Seç', 'выберите из фотогалереи', 'Select From Gallery')}
        </button>
      </div>
      <div className="omv-chooser-text">
        {t(
          'Paylaşım yap, nasibine yaklaş :)',
          'создать запись, получите шанс найти свою пару',
          'Send share, find your partner :)',
        )}
      </div>
      <IonIcon icon={heartCircleOutline} className="omv-chooser-art" />
    </div>
  );

  return (
    <IonPage data-testid="page-change-profile-state" data-post-type={postType}>
      <IonContent>
        {isSelectPhoto ? (
          chooser
        ) : (
          <div style={{ margin: 10 }}>
            {menuUI}
            {itemsUI}
          </div>
        )}
      </IonContent>
      {picked !== null && (
        <ImageCropper
          src={picked.webPath}
          onCancel={() => setPicked(null)}
          onDone={(blob) => {
            // The new name swaps the last extension only: "a.b.png" becomes "a.b.jpg", "photo"
            // becomes "photo.jpg", and ".png", which has no base name, becomes "image.jpg". The
            // URL created here is released by the effect on `cropped`.
            setCropped({ blob, url: URL.createObjectURL(blob), fileName: jpegName(picked.fileName) });
            setPicked(null);
          }}
        />
      )}
    </IonPage>
  );
}

export default ChangeProfileStatePage;

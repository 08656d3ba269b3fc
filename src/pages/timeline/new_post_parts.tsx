// The parts of the new-post page: the post's fields (a text beside the member's own photo, or a
// photo box above a text) and the chooser of the photo's source.

import { IonIcon } from '@ionic/react';
import { add, cameraOutline, heartCircleOutline, imageOutline } from 'ionicons/icons';
import { PostType } from '../../data/post/post';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { URLHelper } from '../../helper/url_helper';
import { useTexts } from '../../l10n/app_localizations';

/**
 * The fields keep no state. The text lives in the caller, so it survives when these fields are
 * taken off the screen for the photo source chooser and put back afterwards.
 */
export interface NewPostFieldsProps {
  readonly postType: PostType;
  readonly text: string;
  readonly onText: (text: string) => void;
  /** The cropped photo's address, shown in the photo box. */
  readonly photoUrl: string | null;
  /**
   * Only asks for a photo; opening the chooser, picking and cropping are the caller's work.
   */
  readonly onPhotoBox: () => void;
}

/**
 * Draws one of two layouts. Both textareas carry the same test id, which stays unambiguous because
 * only one layout is rendered at a time.
 */
export function NewPostFields({ postType, text, onText, photoUrl, onPhotoBox }: NewPostFieldsProps) {
  const t = useTexts();
  // Only TEXT gets the row with the avatar; every other post type falls through to the photo box.
  if (postType === PostType.TEXT) {
    // Read from the shared user object at each render. A missing id becomes "" instead of the text
    // "undefined" or "null".
    const ownPhoto = URLHelper.profilePhoto(String(SerUser._appUser.id ?? ''), SerUser._appUser.profileImage);
    return (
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
          onChange={(e) => onText(e.target.value)}
          data-testid="new-post-text"
        />
      </div>
    );
  }
  // The box stays a button once a preview is in it, so pressing the photo starts the choice again
  // and a new one can replace it.
  return (
    <div className="omv-newpost-photo-col">
      <button type="button" className="omv-newpost-photo-box" onClick={onPhotoBox} data-testid="new-post-photo">
        {photoUrl !== null ? (
          <img className="omv-newpost-preview" src={photoUrl} alt="" data-testid="new-post-preview" />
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
        onChange={(e) => onText(e.target.value)}
        data-testid="new-post-text"
      />
    </div>
  );
}

/**
 * The chooser reports the press and nothing more: it neither opens the camera nor hides itself.
 * The caller decides when it goes, so it can stay up when picking ends without an image.
 */
export interface PhotoSourceChooserProps {
  readonly onClose: () => void;
  readonly onPick: (source: 'camera' | 'gallery') => void;
}

/**
 * Kept outside the component because the icons and texts do not change between renders. Each text
 * is a tuple in the order `t` takes its arguments, Turkish, Russian, English, so it can be spread
 * into the call; the order of the entries is the order of the buttons.
 */
const SOURCES: readonly {
  readonly source: 'camera' | 'gallery';
  readonly icon: string;
  readonly text: readonly [tr: string, ru: string, en: string];
}[] = [
  { source: 'camera', icon: cameraOutline, text: ['Fotoğraf Çek', 'Сфотографировать', 'Take Photo'] },
  { source: 'gallery', icon: imageOutline, text: ['Galeriden Seç', 'выберите из фотогалереи', 'Select From Gallery'] },
];

/**
 * `source` serves as the React key, the test id's ending and the value handed to `onPick`, so it
 * must be unique among the entries. A further source needs an entry in the list, a wider union
 * type and a caller that handles it.
 */
export function PhotoSourceChooser({ onClose, onPick }: PhotoSourceChooserProps) {
  const t = useTexts();
  return (
    <div className="omv-chooser" data-testid="photo-source-chooser">
      <div className="omv-chooser-top">{UIT.close(onClose)}</div>
      <div className="omv-chooser-buttons">
        {SOURCES.map(({ source, icon, text }) => (
          <button
            key={source}
            type="button"
            className="omv-chooser-button"
            onClick={() => onPick(source)}
            data-testid={`source-${source}`}
          >
            <IonIcon icon={icon} />
            {t(...text)}
          </button>
        ))}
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
}

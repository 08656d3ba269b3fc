// Parts of the registration's last step: the sheet that picks the profile photo (camera or
// gallery) and the two gender buttons.

import { logPrint } from '../../helper/log';
import { UIT } from '../../helper/ui_helper';
import { useTexts } from '../../l10n/app_localizations';
import type { BuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { GENDERS } from '../../state/registration';
import { assetImage } from '../../widgets/assets';

/** Opens the photo sheet; the picked photo goes to `onPhoto`, a failed pick is only logged. */
export function photoSheetOpener(context: BuildContext, onPhoto: (photo: PickedImage) => void) {
  const pick = async (from: 'camera' | 'gallery') => {
    // Catching here lets the row start the pick without awaiting it and leave no unhandled
    // rejection. An exception thrown by `onPhoto` itself also ends up in this catch.
    try {
      const image = from === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
      // Null means that no photo was chosen. It is not an error, and `onPhoto` is not called.
      if (image === null) {
        if (from === 'camera') logPrint('No image selected.');
        return;
      }
      onPhoto(image);
    } catch (error) {
      // A thrown value that is not an Error is logged with an empty message.
      logPrint('photo pick failed', error instanceof Error ? error.message : '');
    }
  };

  return () => {
    // Declared before the rows because their click handlers need the handle, which exists only
    // after the rows have been passed to the dialog. The handlers read it at click time, when it
    // has been assigned.
    let sheet: RouteHandle<void> | undefined;
    const row = (from: 'camera' | 'gallery', label: string) => (
      <button
        key={from}
        type="button"
        className="photo-sheet-row"
        data-testid={`photo-${from}`}
        onClick={() => {
          // The sheet is told to close before the pick starts, so closing does not wait for the
          // camera or gallery to return.
          sheet?.close();
          void pick(from);
        }}
      >
        <img src={assetImage('camera_icon.png')} alt="" style={{ width: 30 }} />
        {label}
      </button>
    );
    sheet = UIT.bottomSheetDialog(context, [row('camera', 'Kamera'), row('gallery', 'Galeri')], 0.22);
  };
}

export function GenderRow({
  gender,
  onGender,
}: {
  /**
   * Compared with the codes in GENDERS; a value equal to neither leaves both buttons unpressed.
   */
  readonly gender: string;
  readonly onGender: (code: string) => void;
}) {
  const t = useTexts();
  const genderButton = (code: string, image: string, label: string, testId: string) => (
    <button
      type="button"
      className="gender-button"
      data-testid={testId}
      aria-pressed={gender === code}
      onClick={() => onGender(code)}
    >
      <img src={assetImage(image)} alt="" style={{ height: 36 }} />
      {label}
    </button>
  );
  return (
    <div className="gender-row">
      {genderButton(GENDERS.MAN, 'giriserkek.png', t('Erkek', 'мужской', 'Male'), 'gender-man')}
      {genderButton(GENDERS.WOMAN, 'giriskadin.png', t('Kadın', 'женский', 'Famale'), 'gender-woman')}
    </div>
  );
}

// The cropper over the new-post page: a rectangular frame the member drags freely, a square preset,
// and "Tamam" which hands back the chosen part as a JPEG; "Vazgeç" keeps the earlier photo.

import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import ReactCrop, { type Crop, centerCrop, makeAspectCrop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { cropToJpeg } from './image_crop';

/**
 * The `jpeg` passed to `onDone` has finished encoding; the cropper neither closes itself nor
 * reports a failed encoding through these props, so the owner decides what follows.
 */
export interface ImageCropperProps {
  readonly src: string;
  readonly onDone: (jpeg: Blob) => void;
  readonly onCancel: () => void;
}

/**
 * Gives a centred square in percent, so it still fits when the picture is shown at another size. A
 * picture shown at 300 × 400 gets a side of 270 px: width 90, height 67.5, x 5, y 16.25.
 */
const square = (width: number, height: number): Crop =>
  centerCrop(makeAspectCrop({ unit: '%', width: 90 }, 1, width, height), width, height);

export function ImageCropper({ src, onDone, onCancel }: ImageCropperProps) {
  const t = useTexts();
  const image = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<Crop>();
  // The frame in pixels of the shown picture, kept beside `crop` because `crop` may be in percent.
  // `done` reads only this one.
  const [pixels, setPixels] = useState<PixelCrop>();
  // Undefined leaves the frame's proportions free; 1 locks it to a square.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    const img = image.current;
    if (img === null || busy) return;
    // The frame is drawn on the shown picture; the crop is taken from the picture's own pixels.
    const sx = img.naturalWidth / img.width;
    const sy = img.naturalHeight / img.height;
    // Without a finished frame the whole shown picture is taken. With a natural width of 3000
    // shown at 300, `sx` is 10, so a frame at x 15 and 270 wide is cut at 150 and 2700 wide.
    const p = pixels ?? { x: 0, y: 0, width: img.width, height: img.height, unit: 'px' as const };
    setBusy(true);
    try {
      // A rejected encoding skips `onDone`, while the `finally` still frees the button for another
      // try.
      onDone(await cropToJpeg(img, { x: p.x * sx, y: p.y * sy, width: p.width * sx, height: p.height * sy }));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="omv-cropper" data-testid="image-cropper">
      <div className="omv-cropper-area">
        <ReactCrop
          crop={crop}
          aspect={aspect}
          onChange={(c) => setCrop(c)}
          onComplete={(c) => setPixels(c)}
          ruleOfThirds
        >
          <img
            ref={image}
            className="omv-cropper-img"
            src={src}
            alt=""
            data-testid="cropper-image"
            onLoad={(e) => {
              const { width, height } = e.currentTarget;
              // The frame starts square, yet `aspect` stays undefined, so the member can pull it
              // to other proportions at once.
              const first = square(width, height);
              setCrop(first);
              setPixels({
                unit: 'px',
                x: ((first.x ?? 0) * width) / 100,
                y: ((first.y ?? 0) * height) / 100,
                width: (first.width * width) / 100,
                height: (first.height * height) / 100,
              });
            }}
          />
        </ReactCrop>
      </div>
      <div className="omv-cropper-bar">
        <IonButton fill="clear" onClick={onCancel} data-testid="cropper-cancel">
          {t('Vazgeç', 'Отмена', 'Cancel')}
        </IonButton>
        <IonButton
          fill={aspect === 1 ? 'solid' : 'outline'}
          size="small"
          data-testid="cropper-square"
          onClick={() => {
            const img = image.current;
            setAspect((a) => (a === 1 ? undefined : 1));
            if (img && aspect !== 1) setCrop(square(img.width, img.height));
          }}
        >
          1:1
        </IonButton>
        <IonButton onClick={() => void done()} disabled={busy} data-testid="cropper-done">
          {t(...SharedTexts.ok)}
        </IonButton>
      </div>
    </div>
  );
}

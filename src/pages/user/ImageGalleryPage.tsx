// The photos full screen: a horizontal pager, one photo per screen, opened on the tapped one. Each
// photo opens fitted whole into the screen; a double tap zooms it to twice the scale that covers
// the screen and back. A round button at the bottom closes the page.

import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ProfileGalleryPhoto } from '../../data/profile/user_gallery_result';
import { useScreenSize } from '../../helper/ui_properties';
import { useClosePage } from '../../widgets/OmavelaAppBar';
import '../../widgets/user/user.css';

/**
 * Each photo keeps its own load and zoom state, so zooming one leaves its neighbours in the pager
 * as they are.
 */
function ZoomablePhoto({ photo }: { readonly photo: ProfileGalleryPhoto }) {
  const { width, height } = useScreenSize();
  const [loaded, setLoaded] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  // Two is also what `onLoad` computes for a photo with exactly the screen's proportions, where
  // the fitted and the covering scale are equal.
  const [coverFactor, setCoverFactor] = useState(2);
  const onLoad = (img: HTMLImageElement) => {
    setLoaded(true);
    // An image may report a natural size of 0; the 1 keeps the divisions below finite.
    const w = img.naturalWidth || 1;
    const h = img.naturalHeight || 1;
    const contained = Math.min(width / w, height / h);
    const covered = Math.max(width / w, height / h);
    // The factor is relative to the fitted photo. On a 400 by 800 screen a 1000 by 1000 photo fits
    // at 0.4 and covers at 0.8, which gives 0.8 / 0.4 * 2 = 4.
    setCoverFactor((covered / contained) * 2);
  };
  return (
    <div className="omv-gallery-page" data-testid="gallery-page" data-photo-id={photo.photoId}>
      {!loaded && <IonSpinner className="omv-gallery-progress" name="circular" data-testid="gallery-progress" />}
      <button type="button" className="omv-gallery-zoom" onDoubleClick={() => setZoomed((z) => !z)} aria-label="zoom">
        <img
          src={photo.photo ?? ''}
          alt=""
          onLoad={(e) => onLoad(e.currentTarget)}
          style={{ transform: zoomed ? `scale(${coverFactor})` : undefined }}
          data-zoomed={zoomed ? 'true' : 'false'}
        />
      </button>
    </div>
  );
}

export function ImageGalleryPage({
  initialIndex,
  photos,
}: {
  readonly initialIndex: number;
  readonly photos: readonly ProfileGalleryPhoto[];
}) {
  const closePage = useClosePage();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  // A layout effect runs before the browser paints, so the pager does not flash its first photo.
  // With a width of 400, index 2 scrolls to 800.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);
  const onScroll = () => {
    const el = pager.current;
    // Rounds to the nearest page: at a width of 400, an offset of 590 is page 1 and 610 is page 2.
    // A width of 0 is skipped, as the division would give no usable index.
    if (el && el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  // `current` only feeds the data attribute. The pager's position lives in the element's own
  // scroll offset.
  return (
    <IonPage className="omv-gallery" data-testid="page-image-gallery" data-current={current}>
      <div className="omv-gallery-pager" ref={pager} onScroll={onScroll} data-testid="gallery-pager">
        {photos.map((p, i) => (
          <ZoomablePhoto key={p.photoId ?? i} photo={p} />
        ))}
      </div>
      <button
        type="button"
        className="omv-gallery-close"
        onClick={() => closePage()}
        data-testid="gallery-close"
        aria-label="close"
      >
        <IonIcon icon={close} />
      </button>
    </IonPage>
  );
}

export default ImageGalleryPage;

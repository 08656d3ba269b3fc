// The photos full screen: a horizontal pager, one photo per screen, opened on the tapped one. Each
// photo opens fitted whole into the screen, a small one scaled up; a pinch (or a double tap) zooms
// it up to twice the scale that covers the screen. While a photo is zoomed, a drag pans it and the
// pager stands still; back at the fitted scale a swipe turns the page. A round button at the bottom
// closes the page.

import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ProfileGalleryPhoto } from '../../data/profile/user_gallery_result';
import { useScreenSize } from '../../helper/ui_properties';
import { useClosePage } from '../../widgets/OmavelaAppBar';
import { maxZoom } from '../../widgets/photo/photo_zoom';
import '../../widgets/user/user.css';

const FILL = { width: '100%', height: '100%' } as const;
/** Scales this close to 1 count as the fitted photo (zoom animations land on float values). */
const FITTED = 1.001;

function ZoomablePhoto({
  photo,
  onZoomed,
}: {
  readonly photo: ProfileGalleryPhoto;
  readonly onZoomed: (zoomed: boolean) => void;
}) {
  const screen = useScreenSize();
  const [loaded, setLoaded] = useState(false);
  const [max, setMax] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(false);
  const onScale = (scale: number) => {
    const z = scale > FITTED;
    if (z === zoomedNow.current) return;
    zoomedNow.current = z;
    setZoomed(z);
    onZoomed(z);
  };
  return (
    <div
      className="omv-gallery-page"
      data-testid="gallery-page"
      data-photo-id={photo.photoId}
      data-zoomed={zoomed ? 'true' : 'false'}
    >
      {!loaded && <IonSpinner className="omv-gallery-progress" name="circular" data-testid="gallery-progress" />}
      <TransformWrapper
        maxScale={max}
        // The fitted photo leaves one-finger drags to the pager.
        panning={{ disabled: !zoomed }}
        doubleClick={{ mode: 'toggle', step: max - 1 }}
        onTransform={(_ref, state) => onScale(state.scale)}
      >
        <TransformComponent
          wrapperStyle={FILL}
          contentStyle={FILL}
          wrapperClass="omv-gallery-zoom"
          contentClass="omv-gallery-zoom-content"
        >
          <img
            src={photo.photo ?? ''}
            alt=""
            data-testid="gallery-photo"
            onLoad={(e) => {
              setLoaded(true);
              const img = e.currentTarget;
              setMax(maxZoom({ width: img.naturalWidth, height: img.naturalHeight }, screen));
            }}
          />
        </TransformComponent>
      </TransformWrapper>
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
  // Photos zoomed in right now: while any is, the pager does not scroll.
  const [zoomed, setZoomed] = useState<ReadonlySet<number>>(new Set());
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  const onZoomed = (index: number, z: boolean) =>
    setZoomed((s) => {
      const next = new Set(s);
      if (z) next.add(index);
      else next.delete(index);
      return next;
    });
  return (
    <IonPage className="omv-gallery" data-testid="page-image-gallery" data-current={current}>
      <div
        className="omv-gallery-pager"
        ref={pager}
        onScroll={onScroll}
        data-testid="gallery-pager"
        data-locked={zoomed.size > 0 ? 'true' : undefined}
      >
        {photos.map((p, i) => (
          <ZoomablePhoto key={p.photoId ?? i} photo={p} onZoomed={(z) => onZoomed(i, z)} />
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

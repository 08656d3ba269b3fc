// A photo of a message on the whole screen, zoomable by pinch and wheel from "the whole photo
// fits" up to twice the scale that covers the screen; a round close button at the bottom.

import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useRoute } from '../../navigation/hooks';
import { maxZoom } from '../../widgets/photo/photo_zoom';
import './messaging.css';

const FILL = { width: '100%', height: '100%' } as const;

export function ImageMessagePreviewPage({ url }: { readonly url: string }) {
  const route = useRoute();
  const [max, setMax] = useState(2);
  return (
    <div className="omv-photo-view" data-testid="page-image-preview">
      <TransformWrapper minScale={1} maxScale={max} centerOnInit wheel={{ step: 0.2 }}>
        <TransformComponent wrapperStyle={FILL} contentStyle={FILL} contentClass="omv-photo-view-content">
          <img
            src={url}
            alt=""
            data-testid="image-preview-photo"
            onLoad={(e) =>
              setMax(
                maxZoom(
                  { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight },
                  { width: window.innerWidth, height: window.innerHeight },
                ),
              )
            }
          />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        className="omv-photo-view-close"
        onClick={() => route?.close()}
        data-testid="image-preview-close"
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

export default ImageMessagePreviewPage;

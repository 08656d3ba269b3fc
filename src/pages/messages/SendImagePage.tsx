// The caption page of a photo message: the chosen photo at full width, a caption field, "Vazgeç"
// (closes with false) and "Gönder" (closes with the caption, empty included).

import { useState } from 'react';
import type { RouteHandle } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/image_picker';
import { AuthInputWidget } from '../../widgets/auth';
import './messaging.css';

export function SendImagePage({
  image,
  route,
}: {
  readonly image: PickedImage;
  /** Closes with the caption (send) or false (cancel). */
  readonly route: RouteHandle<string | false>;
}) {
  const [caption, setCaption] = useState('');
  return (
    <div className="omv-send-image" data-testid="page-send-image">
      <div className="omv-send-image-bar">
        <button type="button" onClick={() => route.close(false)} data-testid="send-image-cancel">
          Vazgeç
        </button>
        <button type="button" onClick={() => route.close(caption)} data-testid="send-image-send">
          Gönder
        </button>
      </div>
      <div className="omv-send-image-photo">
        <img src={image.webPath} alt="" />
      </div>
      <div className="omv-send-image-caption">
        <AuthInputWidget
          label="Mesajınız"
          value={caption}
          onChange={setCaption}
          obscureText={false}
          keyboardType="text"
          testId="send-image-caption"
        />
      </div>
    </div>
  );
}

export default SendImagePage;

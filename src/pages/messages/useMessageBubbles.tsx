// The conversation's bubbles: how each message is drawn, and its actions (open the photo, copy the
// text, send a failed one again), the same functions on every render so that a bubble redraws only
// when its message changes.

import { useCallback } from 'react';
import { config, photoStoreBaseUrl, uploadBaseUrl } from '../../config';
import { URLHelper } from '../../helper/url_helper';
import type { BuildContext } from '../../navigation/hooks';
import { clipboard } from '../../platform/clipboard';
import type { ChatMessage } from '../../state/conversation/reducer';
import { MessageBubble } from '../../widgets/messages/MessageBubble';
import { routes } from '../routes';

/** A photo address is shown only when it lies on the photo store or the upload host. */
export function isTrustedPhoto(url: string): boolean {
  if (url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return (
    url.startsWith(photoStoreBaseUrl()) ||
    url.startsWith(uploadBaseUrl()) ||
    `${parsed.host}${parsed.pathname}`.startsWith(config.photoStoreHostMarker)
  );
}

interface MessageBubblesOptions {
  readonly context: BuildContext;
  readonly ownId: string;
  readonly ownPhoto: string;
  /** The counterpart's photo as the opening row gave it. */
  readonly rowPhoto: string;
  readonly counterpartAvatar: string;
  readonly retry: (refId: string) => Promise<void>;
}

/** Draws one message of the conversation as its bubble. */
export function useMessageBubbles({
  context,
  ownId,
  ownPhoto,
  rowPhoto,
  counterpartAvatar,
  retry,
}: MessageBubblesOptions) {
  const openPhoto = useCallback(
    (m: ChatMessage) => {
      const large = m.content.photoLargeUrl ?? '';
      const url = isTrustedPhoto(large) ? large : (m.content.photoUrl ?? '');
      void context.navigator.pushRoute(routes.imagePreview, { url });
    },
    [context],
  );
  const copyText = useCallback((m: ChatMessage) => {
    void clipboard.writeText(m.content.message ?? '').catch(() => undefined);
  }, []);
  const retrySend = useCallback((m: ChatMessage) => void retry(m.content.refId ?? ''), [retry]);

  return useCallback(
    (m: ChatMessage) => {
      const own = m.content.userId === ownId;
      const photo = m.content.photoUrl ?? '';
      const showPhoto = photo !== rowPhoto && photo !== ownPhoto && isTrustedPhoto(photo);
      return (
        <MessageBubble
          message={m}
          own={own}
          avatarUrl={own ? URLHelper.profilePhoto(ownId, ownPhoto) : counterpartAvatar}
          photoUrl={showPhoto ? photo : ''}
          onPhoto={openPhoto}
          onCopy={copyText}
          onRetry={retrySend}
        />
      );
    },
    [ownId, rowPhoto, ownPhoto, counterpartAvatar, openPhoto, copyText, retrySend],
  );
}

// The conversation's input row: the field, the photo button and the send button, with the photo
// that goes with the next send when one is kept.

import { IonIcon } from '@ionic/react';
import { camera, send as sendIcon } from 'ionicons/icons';
import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import type { PickedImage } from '../../platform/image_picker';

// The same elements on every keystroke: the icons are not drawn again while the member types.
const cameraIcon = <IonIcon icon={camera} />;
const sendButtonIcon = <IonIcon icon={sendIcon} />;

/** What the page may do to the input row's field. */
export interface ComposerHandle {
  setText(text: string): void;
}

interface ChatComposerProps {
  readonly ref?: Ref<ComposerHandle>;
  readonly placeholder: string;
  /** A chosen photo that goes with the next send; the field's text is its caption. */
  readonly photo: PickedImage | null;
  readonly photoLabel: string;
  readonly onDropPhoto: () => void;
  /** Called with the text as typed, never blank unless a photo goes with it. */
  readonly onSend: (text: string) => void;
  /** Called on every edit of the member's. */
  readonly onEdit: () => void;
  readonly onPhoto: () => void;
}

/**
 * The input row. It keeps the field's text itself, so that typing and clearing the field redraw
 * this row only, not the conversation above it.
 */
export const ChatComposer = memo(function ChatComposer({
  ref,
  placeholder,
  photo,
  photoLabel,
  onDropPhoto,
  onSend,
  onEdit,
  onPhoto,
}: ChatComposerProps) {
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  useImperativeHandle(
    ref,
    () => ({
      setText: (value: string) => {
        textRef.current = value;
        setText(value);
      },
    }),
    [],
  );
  const sendText = () => {
    const typed = textRef.current;
    if (typed.trim() === '' && photo === null) return;
    // Cleared at the tap: a second tap finds nothing to send, and what is typed meanwhile stays.
    textRef.current = '';
    onSend(typed);
    setText('');
  };
  return (
    <div className="omv-chat-composer">
      {photo !== null && (
        <div className="omv-chat-kept" data-testid="chat-kept-photo">
          <img src={photo.webPath} alt="" />
          <span>{photoLabel}</span>
          <button type="button" onClick={onDropPhoto} aria-label="×" data-testid="chat-kept-photo-remove">
            ×
          </button>
        </div>
      )}
      <div className="omv-chat-input">
        <button type="button" className="omv-chat-camera" onClick={onPhoto} data-testid="chat-photo-button">
          {cameraIcon}
        </button>
        <textarea
          className="omv-chat-field"
          value={text}
          rows={Math.min(3, Math.max(1, text.split('\n').length))}
          placeholder={placeholder}
          onChange={(e) => {
            const value = e.currentTarget.value;
            textRef.current = value;
            setText(value);
            onEdit();
          }}
          data-testid="chat-field"
        />
        <button type="button" className="omv-chat-send" onClick={sendText} data-testid="chat-send">
          {sendButtonIcon}
        </button>
      </div>
    </div>
  );
});

// The multi-line text field of the forms: the same outline with rounded corners, at least `min`
// and at most `max` lines tall, scrolling beyond that.

import { IonTextarea } from '@ionic/react';
import type { CSSProperties, Ref } from 'react';
import { limitLength } from './AuthInputWidget';
import './auth.css';

export interface AuthMultilineInputWidgetProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly inputRef?: Ref<HTMLIonTextareaElement>;
  /** At most this many characters, with a counter beneath; 0: no limit and no counter. */
  readonly length?: number;
  readonly max?: number;
  readonly min?: number;
  readonly testId?: string;
}

export function AuthMultilineInputWidget({
  value,
  onChange,
  label,
  inputRef,
  length = 0,
  max = 8,
  min = 6,
  testId,
}: AuthMultilineInputWidgetProps) {
  const limited = length > 0;
  return (
    <IonTextarea
      ref={inputRef}
      className="auth-multiline"
      data-testid={testId}
      style={{ '--auth-max-lines': max } as CSSProperties}
      fill="outline"
      mode="md"
      labelPlacement="floating"
      label={label}
      placeholder={label}
      value={value}
      rows={min}
      autoGrow
      inputmode="text"
      maxlength={limited ? length : undefined}
      counter={limited}
      counterFormatter={limited ? (typed, maxLength) => `${typed}/${maxLength}` : undefined}
      onIonInput={(e) => onChange(limitLength(e.detail.value ?? '', length))}
    />
  );
}

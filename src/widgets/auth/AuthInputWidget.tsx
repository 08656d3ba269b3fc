// The single-line text field of the forms: a pill with a thin outline that darkens while focused,
// the label floating above the text and standing as the hint while the field is empty.

import { IonInput } from '@ionic/react';
import type { Ref } from 'react';
import './auth.css';

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'name' | 'url' | 'visiblePassword';

type InputType = 'text' | 'email' | 'tel' | 'number' | 'url' | 'password';
type InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'url';

const KEYBOARDS: Readonly<Record<KeyboardType, { type: InputType; inputmode: InputMode }>> = {
  text: { type: 'text', inputmode: 'text' },
  name: { type: 'text', inputmode: 'text' },
  // A text field with the e-mail keyboard: an e-mail field would trim the text before it is read.
  emailAddress: { type: 'text', inputmode: 'email' },
  phone: { type: 'tel', inputmode: 'tel' },
  // A text field with the number pad: the value stays the text as typed (leading zeros kept).
  number: { type: 'text', inputmode: 'numeric' },
  url: { type: 'url', inputmode: 'url' },
  visiblePassword: { type: 'text', inputmode: 'text' },
};

/** At most `length` characters (0: no limit); a paste that would go beyond is cut. */
export function limitLength(text: string, length: number): string {
  if (length <= 0) return text;
  const chars = Array.from(text);
  return chars.length <= length ? text : chars.slice(0, length).join('');
}

export interface AuthInputWidgetProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly obscureText: boolean;
  readonly keyboardType: KeyboardType;
  readonly autocorrect?: boolean;
  /** The page's handle on the field, to move the focus to it. */
  readonly inputRef?: Ref<HTMLIonInputElement>;
  /** At most this many characters, with a counter beneath; 0: no limit and no counter. */
  readonly length?: number;
  readonly testId?: string;
}

export function AuthInputWidget({
  value,
  onChange,
  label,
  obscureText,
  keyboardType,
  autocorrect = true,
  inputRef,
  length = 0,
  testId,
}: AuthInputWidgetProps) {
  const keyboard = KEYBOARDS[keyboardType];
  const limited = length > 0;
  return (
    <IonInput
      ref={inputRef}
      className="auth-input"
      data-testid={testId}
      fill="outline"
      shape="round"
      mode="md"
      labelPlacement="floating"
      label={label}
      placeholder={label}
      value={value}
      type={obscureText ? 'password' : keyboard.type}
      inputmode={keyboard.inputmode}
      autocorrect={autocorrect}
      autocapitalize={keyboardType === 'text' || keyboardType === 'name' ? 'sentences' : 'off'}
      spellcheck={autocorrect && !obscureText}
      maxlength={limited ? length : undefined}
      counter={limited}
      counterFormatter={limited ? (typed, max) => `${typed}/${max}` : undefined}
      onIonInput={(e) => onChange(limitLength(e.detail.value ?? '', length))}
    />
  );
}

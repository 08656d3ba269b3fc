// A dropdown for picking one text; the page keeps the chosen value, and the control shows only the
// value its page gives it.

import { IonSelect, IonSelectOption } from '@ionic/react';
import { useRef } from 'react';
import { useHeldValue } from './held_value';
import './widgets.css';

export interface OmvDropdownWidgetProps {
  readonly hint: string;
  /** The chosen text; the hint shows while none is given. */
  readonly value: string | undefined;
  readonly items: readonly string[];
  readonly onChanged: (value: string) => void;
  /** Width as a fraction of the screen width. */
  readonly widthFraction: number;
  readonly testId?: string;
}

export function OmvDropdownWidget({ hint, value, items, onChanged, widthFraction, testId }: OmvDropdownWidgetProps) {
  const select = useRef<HTMLIonSelectElement>(null);
  const changed = useHeldValue(
    select,
    value,
    (v) => v ?? null,
    (shown, v) => (shown ?? null) === (v ?? null),
    (v) => {
      if (v !== undefined) onChanged(v);
    },
  );
  return (
    <div className="omv-dropdown" style={{ width: `${widthFraction * 100}vw` }} data-testid={testId}>
      <IonSelect
        ref={select}
        aria-label={hint}
        placeholder={hint}
        value={value ?? null}
        interface="popover"
        interfaceOptions={{ size: 'cover' }}
        onIonChange={(e) => {
          const chosen = e.detail.value;
          if (typeof chosen === 'string') changed(chosen);
        }}
      >
        {items.map((item) => (
          <IonSelectOption key={item} value={item} className="omv-dropdown-item">
            {item}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

// A two-thumb range slider (the wanted partner's age limits); the page keeps the range, and the
// thumbs show only the range their page gives them.

import { IonRange } from '@ionic/react';
import { useRef } from 'react';
import { useHeldValue } from './held_value';
import './widgets.css';

export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export interface OmvRangeWidgetProps {
  readonly values: RangeValues;
  readonly upper: number;
  readonly lower: number;
  /** Number of steps between the bounds. */
  readonly steps: number;
  readonly onChanged: (values: RangeValues) => void;
  readonly testId?: string;
}

/** A value label shows the whole part of the value, the fraction cut off. */
export function rangeLabel(value: number): string {
  return String(Math.trunc(value));
}

export function OmvRangeWidget({ values, upper, lower, steps, onChanged, testId }: OmvRangeWidgetProps) {
  const step = steps > 0 ? (upper - lower) / steps : 1;
  const range = useRef<HTMLIonRangeElement>(null);
  const changed = useHeldValue(
    range,
    values,
    (v) => ({ lower: v.start, upper: v.end }),
    (shown, v) => typeof shown === 'object' && shown.lower === v.start && shown.upper === v.end,
    onChanged,
  );
  return (
    <IonRange
      ref={range}
      className="omv-range"
      data-testid={testId}
      aria-label={`${rangeLabel(values.start)} - ${rangeLabel(values.end)}`}
      dualKnobs
      pin
      pinFormatter={rangeLabel}
      snaps={false}
      min={lower}
      max={upper}
      step={step}
      value={{ lower: values.start, upper: values.end }}
      onIonInput={(e) => {
        const v = e.detail.value;
        if (typeof v === 'object' && v !== null) changed({ start: v.lower, end: v.upper });
      }}
    />
  );
}

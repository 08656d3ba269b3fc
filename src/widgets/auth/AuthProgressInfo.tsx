// How far the staged questionnaire has come: the percentage, a thin bar and a caption.

import { useScreenSize } from '../../helper/ui_properties';
import './auth.css';

export interface AuthProgressInfoProps {
  /** The completed share, from 0 to 1. */
  readonly fraction: number;
  readonly caption: string;
}

/** "%" followed by the whole percentage, the fractional part cut off (0.999 gives "%99"). */
export function percentText(fraction: number): string {
  return `%${Math.trunc(fraction * 100)}`;
}

export function AuthProgressInfo({ fraction, caption }: AuthProgressInfoProps) {
  const { width } = useScreenSize();
  if (!(fraction >= 0 && fraction <= 1)) {
    throw new RangeError(`AuthProgressInfo needs a fraction from 0 to 1, not ${fraction}`);
  }
  return (
    <div className="auth-progress" style={{ width: width * 0.3 }}>
      <span className="auth-progress-percent">{percentText(fraction)}</span>
      <div
        className="auth-progress-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(fraction * 100)}
        style={{ width: width * 0.2, height: width * 0.02 }}
      >
        <div className="auth-progress-fill" data-testid="auth-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <span className="auth-progress-caption">{caption}</span>
    </div>
  );
}

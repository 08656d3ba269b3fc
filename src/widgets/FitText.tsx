// A text drawn inside a shape of fixed size (a label on a picture). When a language's text is too
// long for the shape at the given font size, the font shrinks until the text fits, never below
// `minScale` of the given size; a text that fits keeps the given size.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './widgets.css';

export interface FitTextProps {
  readonly children: ReactNode;
  /** The box: it must have a size of its own (the text does not grow it). */
  readonly className?: string;
  /** The box's style; its font size is the largest the text is drawn at. */
  readonly style?: CSSProperties;
  readonly minScale?: number;
  readonly testId?: string;
}

export function FitText({ children, className, style, minScale = 0.5, testId }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // Each change of the box's size or of the fonts starts a new fit from the full size.
  const [round, setRound] = useState(0);
  const [fit, setFit] = useState({ round: 0, scale: 1 });
  const scale = fit.round === round ? fit.scale : 1;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const b = box.current;
    const t = text.current;
    if (b === null || t === null || b.clientWidth === 0 || b.clientHeight === 0) return;
    const over = Math.max(t.scrollWidth / b.clientWidth, t.scrollHeight / b.clientHeight);
    if (over > 1.005 && scale > minScale) {
      // Shrinking can re-wrap the lines, so the next render measures again.
      setFit({ round, scale: Math.max(minScale, scale * Math.min(0.96, 1 / over)) });
    } else if (fit.round !== round) {
      setFit({ round, scale });
    }
  }, [children, round, scale, minScale, fit.round]);

  useEffect(() => {
    const b = box.current;
    if (b === null) return;
    let last = `${b.clientWidth}x${b.clientHeight}`;
    const again = () => setRound((r) => r + 1);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const size = `${b.clientWidth}x${b.clientHeight}`;
            if (size !== last) {
              last = size;
              again();
            }
          });
    observer?.observe(b);
    // A font that arrives later changes the text's width, not the box's.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, []);

  return (
    <span ref={box} className={className === undefined ? 'fit-text' : `fit-text ${className}`} style={style}>
      <span
        ref={text}
        className="fit-text-inner"
        style={scale === 1 ? undefined : { fontSize: `${scale}em` }}
        data-testid={testId}
      >
        {children}
      </span>
    </span>
  );
}

// A picture loaded from the network, in a box with rounded corners or at its own size.

import { type CSSProperties, useState } from 'react';
import './widgets.css';

/** A length in logical pixels, or any CSS length ("50vw"). */
export type Length = number | string;

export interface OmvImageWidgetProps {
  readonly url: string;
  /** Above -1: a box of `width` × `height` rounded by this radius; -1 or less: the plain picture. */
  readonly radius: number;
  readonly width?: Length;
  readonly height?: Length;
  readonly alt?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const css = (v: Length | undefined): string | undefined => (typeof v === 'number' ? `${v}px` : v);

export function OmvImageWidget({ url, radius, width, height, alt = '', style, testId }: OmvImageWidgetProps) {
  // A picture that cannot be loaded leaves the box's grey background, never a broken-image glyph.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const onError = () => setFailedUrl(url);

  if (radius <= -1) {
    return (
      <img
        className="omv-image-plain"
        src={url}
        alt={alt}
        loading="lazy"
        onError={onError}
        data-failed={failed ? 'true' : undefined}
        data-testid={testId}
        style={style}
      />
    );
  }
  return (
    <div
      className="omv-image-box"
      data-failed={failed ? 'true' : undefined}
      data-testid={testId}
      style={{ width: css(width), height: css(height), borderRadius: `${radius}px`, ...style }}
    >
      <img src={url} alt={alt} loading="lazy" onError={onError} />
    </div>
  );
}

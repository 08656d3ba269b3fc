// A picture loaded from the network, in a box with rounded corners or at its own size. A picture
// that cannot be loaded shows the placeholder avatar, filling the box.

import type { CSSProperties } from 'react';
import { RemoteImage } from './RemoteImage';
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
  if (radius <= -1) {
    return <RemoteImage className="omv-image-plain" src={url} alt={alt} testId={testId} style={style} />;
  }
  return (
    <div
      className="omv-image-box"
      data-testid={testId}
      style={{ width: css(width), height: css(height), borderRadius: `${radius}px`, ...style }}
    >
      <RemoteImage src={url} alt={alt} />
    </div>
  );
}

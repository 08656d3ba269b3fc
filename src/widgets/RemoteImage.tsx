// A photo loaded from the network. A photo that cannot be loaded, or has no address, shows the
// placeholder avatar in its place instead of the browser's broken-image sign and alternative text,
// so that the box its caller gives it keeps its size and look.

import { type ImgHTMLAttributes, useState } from 'react';
import './widgets.css';

// A head and shoulders in grey on a light grey ground. Drawn inline so that it shows even when the
// photo store itself cannot be reached.
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#eeeeee"/>' +
  '<circle cx="60" cy="46" r="22" fill="#bdbdbd"/>' +
  '<path d="M16 120c0-26 20-42 44-42s44 16 44 42z" fill="#bdbdbd"/>' +
  '</svg>';

/** The placeholder avatar, as an address an image can show without any request. */
export const PLACEHOLDER_AVATAR = `data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}`;

export interface RemoteImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError' | 'alt'> {
  readonly src: string;
  readonly alt?: string;
  readonly testId?: string;
}

export function RemoteImage({ src, alt = '', testId, className, loading = 'lazy', ...rest }: RemoteImageProps) {
  // Remembers which address failed, so that a new address is tried again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = src === '' || failedSrc === src;
  return (
    <img
      {...rest}
      className={className === undefined ? 'remote-image' : `remote-image ${className}`}
      src={failed ? PLACEHOLDER_AVATAR : src}
      alt={alt}
      loading={loading}
      onError={() => setFailedSrc(src)}
      data-failed={failed ? 'true' : undefined}
      data-testid={testId}
    />
  );
}

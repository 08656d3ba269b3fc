// How far a full-screen photo zooms: at scale 1 it is fitted whole into the screen (contained);
// zooming stops at twice the scale at which it covers the screen.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest zoom factor over the contained photo: twice the covering scale. */
export function maxZoom(photo: Size, screen: Size): number {
  if (photo.width <= 0 || photo.height <= 0) return 2;
  const contain = Math.min(screen.width / photo.width, screen.height / photo.height);
  const cover = Math.max(screen.width / photo.width, screen.height / photo.height);
  return Math.max(1, (cover / contain) * 2);
}

// A tab icon: the picture under "assets/images/" used as a mask, red when selected, grey otherwise.

import type { ReactNode } from 'react';
import { assetImage } from './assets';
import './widgets.css';

export const TAB_SELECTED_COLOR = '#f44336';
export const TAB_COLOR = '#9e9e9e';

export function TabIcon({ selected, icon, children }: { selected: boolean; icon: string; children?: ReactNode }) {
  const mask = `url("${assetImage(icon)}")`;
  return (
    <span className="omv-tab-icon" data-selected={selected ? 'true' : 'false'}>
      <span
        className="omv-tab-icon-shape"
        style={{
          backgroundColor: selected ? TAB_SELECTED_COLOR : TAB_COLOR,
          WebkitMaskImage: mask,
          maskImage: mask,
        }}
      />
      {children}
    </span>
  );
}

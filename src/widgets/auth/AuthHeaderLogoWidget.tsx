// The logo header of the sign-in side: the logo at half the screen width with room above and below.

import { useScreenSize } from '../../helper/ui_properties';
import { assetImage } from '../assets';
import './auth.css';

export interface AuthHeaderLogoWidgetProps {
  /** The space above the logo, as a fraction of the screen height. */
  readonly top: number;
  /** The space beneath the logo, as a fraction of the screen height. */
  readonly bottom: number;
}

export function AuthHeaderLogoWidget({ top, bottom }: AuthHeaderLogoWidgetProps) {
  const { width, height } = useScreenSize();
  return (
    <div className="auth-header-logo" style={{ paddingTop: top * height, paddingBottom: bottom * height }}>
      <img src={assetImage('logo.png')} alt="Omavela" style={{ width: width * 0.5 }} data-testid="auth-logo" />
    </div>
  );
}

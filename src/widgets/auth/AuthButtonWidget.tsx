// The wide rounded button of the sign-in, registration and form pages.

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { scaledFontSize, useScreenSize } from '../../helper/ui_properties';
import { assetImage } from '../assets';
import './auth.css';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Readonly<Record<MainAxisAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface AuthButtonWidgetProps {
  readonly text: string;
  /** Without it the button is shown but disabled. */
  readonly onPressed?: () => void;
  /** An icon under "assets/images/" (or a full address) shown first; "" for none. */
  readonly image?: string;
  /** A control shown after the icon and before the text. */
  readonly leading?: ReactNode;
  /** The background colour. */
  readonly color?: string;
  /** The text colour. */
  readonly buttonColor?: string;
  /** Designed for a screen 896 high; scaled to this one. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly heightScale?: number;
  readonly widthScale?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly testId?: string;
}

function imageSource(image: string): string {
  return /^(https?:|data:|blob:|\/)/.test(image) ? image : assetImage(image.replace(/^assets\/images\//, ''));
}

export function AuthButtonWidget({
  text,
  onPressed,
  image = '',
  leading,
  color = '#ffffff',
  buttonColor = '#9e9e9e',
  fontSize = 16,
  fontWeight = 400,
  heightScale = 0.065,
  widthScale = 0.75,
  mainAxisAlignment = 'start',
  testId,
}: AuthButtonWidgetProps) {
  const { width, height } = useScreenSize();
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className={`auth-button${disabled ? '' : ' ion-activatable'}`}
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={{
        width: widthScale * width,
        height: heightScale * height,
        background: color,
        justifyContent: JUSTIFY[mainAxisAlignment],
      }}
    >
      {image !== '' && (
        <img
          className="auth-button-image"
          data-testid="auth-button-image"
          src={imageSource(image)}
          alt=""
          style={{ height: 0.03 * height }}
        />
      )}
      {leading}
      <span
        className="auth-button-text"
        style={{ color: buttonColor, fontWeight, fontSize: scaledFontSize(fontSize, height) }}
      >
        {text}
      </span>
      {!disabled && <IonRippleEffect />}
    </button>
  );
}

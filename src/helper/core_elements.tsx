// The few Ionic elements the first screen needs (the app frame, buttons and the progress circle),
// used as custom elements straight from Ionic's core. The React wrappers of Ionic live in one
// module that also holds the wrapper of every other control in use; importing it here would put
// all of them (selects, ranges, lists …) into the first download. The pages load it with their own
// code instead.

import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement, type MouseEventHandler, type ReactNode } from 'react';

/** Sets Ionic up for the whole app: its Material look on every platform. */
export function setupIonic(): void {
  // Without hydration (custom elements), Ionic must not hide elements waiting to be hydrated.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}

interface Common {
  readonly className?: string;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
  readonly role?: string;
  readonly slot?: string;
}

export function CoreApp({ children }: { readonly children?: ReactNode }) {
  defineApp();
  return createElement('ion-app', null, children);
}

export interface CoreButtonProps extends Common {
  readonly fill?: 'clear' | 'outline' | 'solid' | 'default';
  readonly color?: string;
  readonly size?: 'small' | 'default' | 'large';
  readonly expand?: 'block' | 'full';
  readonly shape?: 'round';
  readonly disabled?: boolean;
  readonly onClick?: MouseEventHandler<HTMLElement>;
}

export function CoreButton({ className, children, ...rest }: CoreButtonProps) {
  defineButton();
  return createElement('ion-button', { ...rest, class: className }, children);
}

export function CoreSpinner({
  className,
  name = 'circular',
  color,
  ...rest
}: Common & { name?: string; color?: string }) {
  defineSpinner();
  return createElement('ion-spinner', { ...rest, name, color, class: className });
}

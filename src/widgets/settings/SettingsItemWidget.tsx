// One row of the settings screen and the heading of a group of rows.

import { IonIcon } from '@ionic/react';
import { useScreenSize } from '../../helper/ui_properties';
import { ScrollingSubtitle } from './ScrollingSubtitle';
import './settings.css';

/** Subtitles longer than this (in UTF-16 code units) scroll instead of wrapping. */
export const PLAIN_SUBTITLE_MAX = 45;

export interface SettingsItemWidgetProps {
  readonly title: string;
  /** "" for none. */
  readonly subtitle: string;
  readonly icon: string;
  /** None: the row only shows a value. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

export function SettingsItemWidget({ title, subtitle, icon, onTap, testId }: SettingsItemWidgetProps) {
  const { width } = useScreenSize();
  const body = (
    <>
      <IonIcon icon={icon} className="settings-item-icon" aria-hidden="true" />
      <div className="settings-item-texts">
        <div className="settings-item-title">{title}</div>
        {subtitle !== '' &&
          (subtitle.length > PLAIN_SUBTITLE_MAX ? (
            <ScrollingSubtitle text={subtitle} width={width * 0.75} />
          ) : (
            <div className="settings-item-subtitle" data-testid="settings-subtitle">
              {subtitle}
            </div>
          ))}
      </div>
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="settings-item" data-testid={testId} data-tappable="false">
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="settings-item" data-testid={testId} data-tappable="true" onClick={onTap}>
      {body}
    </button>
  );
}

export function SettingSubTitleWidget({ text }: { readonly text: string }) {
  return <h2 className="settings-heading">{text}</h2>;
}

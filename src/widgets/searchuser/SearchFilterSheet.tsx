// The filter sheet of the member search: marital status, country, city (only for "Türkiye") and the
// age range, with two apply buttons. It keeps the choices while it is open and hands every change
// to its page, so that the next opening starts from them; the grid changes only when applied.

import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { isSmallScreenWidth, useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import { AGE_MAX, AGE_MIN, CITY_COUNTRY, type FilterChoices, useFilterOptions } from '../../state/queries/search';
import { assetImage } from '../assets';
import { AuthButtonWidget } from '../auth/AuthButtonWidget';
import { OmvDropdownWidget } from '../OmvDropdownWidget';
import { OmvRangeWidget, rangeLabel } from '../OmvRangeWidget';
import { QueryView } from '../QueryView';
import './search_user.css';

/**
 * The contract between the sheet and its page: the page supplies the starting choices and the
 * labels, and the sheet reports back through two callbacks, one for edits and one for applying.
 */
export interface SearchFilterSheetProps {
  /**
   * Read only when the sheet mounts. A later value of this prop does not replace what the member
   * has picked since, so the page may feed the reported choices straight back in.
   */
  readonly initial: FilterChoices;
  /** The marital-status labels, the "Tümü" label first. */
  readonly maritalStatuses: readonly string[];
  /** The "Farketmez" label, first of the country and city lists. */
  readonly anyLabel: string;
  /**
   * Called on every edit with the complete set of choices, not just the changed field, so the
   * receiver can store it as it is.
   */
  readonly onChanged: (choices: FilterChoices) => void;
  /**
   * Called by both apply buttons with the choices as last rendered. The sheet does not close
   * itself here; that is left to the receiver.
   */
  readonly onApply: (choices: FilterChoices) => void;
}

/**
 * Every control is driven by `choices` and writes through `change`, so the sheet's state and the
 * page's copy move together. Only the country and city rows wait for the option lists; marital
 * status, age and the apply buttons stand outside the `QueryView` and do not depend on that query.
 */
export function SearchFilterSheet({ initial, maritalStatuses, anyLabel, onChanged, onApply }: SearchFilterSheetProps) {
  const t = useTexts();
  const { width, height } = useScreenSize();
  // Only affects the upper apply button, whose text drops from 16 to 12 on a small screen because
  // it shares its line with the title.
  const small = isSmallScreenWidth(width);
  const [choices, setChoices] = useState(initial);
  // The options were asked for when the page opened; the sheet reads them from the cache.
  const options = useFilterOptions({ refetchOnMount: false });

  // Merges a patch into the choices of the current render. Two calls from one event would both
  // start from the same `choices`, and the second would undo the first, so fields that change
  // together belong in one patch, as country and city do below.
  const change = (patch: Partial<FilterChoices>) => {
    // Fields not named in the patch keep their value: `{ city }` leaves the country, the marital
    // status and both ages alone.
    const next = { ...choices, ...patch };
    setChoices(next);
    // `choices` still holds the old values at this point, since the state update shows only in the
    // next render, so the page is handed `next`.
    onChanged(next);
  };

  const applyText = t('Filtre Uygula', 'применять фильтр', 'Apply Filter');
  // The country row has a separate hint for its dropdown, while the city and marital rows use
  // their label as the hint too.
  const countryLabel = t('Ülke', 'Страна', 'Country');
  const cityLabel = t('Şehir', 'Город', 'City');
  const maritalLabel = t('Medeni Hali', 'семейное положение', 'Marital Status');

  return (
    <div className="search-sheet" style={{ height: 0.8 * height }} data-testid="search-filter-sheet">
      {UIT.sheetLine()}
      <div className="search-sheet-head">
        <div className="search-sheet-title">
          <img src={assetImage('ara.png')} alt="" />
          <span>{t('Üye Ara', 'Поиск пользователи', 'Search User')}</span>
        </div>
        <AuthButtonWidget
          text={applyText}
          leading={<IonIcon icon={search} style={{ color: '#fff', marginRight: 4 }} />}
          heightScale={0.035}
          widthScale={0.4}
          color="#f44336"
          buttonColor="#ffffff"
          fontSize={small ? 12 : 16}
          mainAxisAlignment="center"
          onPressed={() => onApply(choices)}
          testId="search-apply-top"
        />
      </div>
      <div className="search-sheet-row">
        <span className="search-sheet-label">{maritalLabel}</span>
        <OmvDropdownWidget
          hint={maritalLabel}
          value={choices.maritalStatus}
          items={maritalStatuses}
          onChanged={(maritalStatus) => change({ maritalStatus })}
          widthFraction={0.5}
          testId="search-marital"
        />
      </div>
      <QueryView query={options} className="search-sheet-options-state">
        {(info) => {
          // The "any" label leads the list, so it can be picked again after a country was chosen.
          // If the answer carries no country list, it is the only entry.
          const countries = [anyLabel, ...(info.country?.vals ?? [])];
          // Built whichever country is chosen, but shown only while the choice equals
          // `CITY_COUNTRY`.
          const cities = [anyLabel, ...(info.city?.vals ?? [])];
          return (
            <>
              <div className="search-sheet-row">
                <span className="search-sheet-label">{countryLabel}</span>
                <OmvDropdownWidget
                  hint={t('Ülke seçiniz:', 'Пожалуйста, выберите страну', 'Select Country')}
                  value={choices.country}
                  items={countries}
                  // Another country starts the city over: a city belongs to its country.
                  onChanged={(country) =>
                    change(country === choices.country ? { country } : { country, city: anyLabel })
                  }
                  widthFraction={0.5}
                  testId="search-country"
                />
              </div>
              {choices.country === CITY_COUNTRY && (
                <div className="search-sheet-row">
                  <span className="search-sheet-label">{cityLabel}</span>
                  <OmvDropdownWidget
                    hint={cityLabel}
                    value={choices.city}
                    items={cities}
                    onChanged={(city) => change({ city })}
                    widthFraction={0.5}
                    testId="search-city"
                  />
                </div>
              )}
            </>
          );
        }}
      </QueryView>
      <div className="search-sheet-age">
        <span className="search-sheet-label" data-testid="search-age-text">
          {`${t('Yaş Aralığı', 'Возрастной диапазон', 'Age Range')} : ${rangeLabel(choices.ageStart)}-${rangeLabel(choices.ageEnd)}`}
        </span>
        <OmvRangeWidget
          values={{ start: choices.ageStart, end: choices.ageEnd }}
          lower={AGE_MIN}
          upper={AGE_MAX}
          steps={AGE_MAX - AGE_MIN}
          onChanged={({ start, end }) => change({ ageStart: start, ageEnd: end })}
          testId="search-age"
        />
      </div>
      <div className="search-sheet-apply">
        <AuthButtonWidget
          text={applyText}
          heightScale={0.05}
          widthScale={0.4}
          color="#f44336"
          buttonColor="#ffffff"
          mainAxisAlignment="center"
          onPressed={() => onApply(choices)}
          testId="search-apply"
        />
      </div>
    </div>
  );
}

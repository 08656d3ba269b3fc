// The contact filter: on or off, the lowest and highest age and the marital statuses let through.
// The form exists only once the filter has loaded; a failed load shows the error with its retry.
// A failed save keeps the member's edits and says so; a successful one shows what the back end
// then holds.

import { IonCheckbox, IonContent, IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { AccountFilterStatus } from '../../data/account/account_filter';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useContactFilter } from '../../state/queries/account';
import { useSaveFilter } from '../../state/writes/account';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { QueryView } from '../../widgets/QueryView';
import { AGE_OPTIONS, type FilterForm, filterOf, formOf, formProblem, shownAge } from './filter_form';
import './settings_pages.css';

/**
 * An age dropdown. The platform's own picker serves the 83 ages: the shared dropdown's popover
 * draws them over many frames in a strip as narrow as the tapped part of the control.
 */
function AgeDropdown({
  testId,
  label,
  age,
  onChanged,
}: {
  /**
   * Goes on the select itself as `data-testid`, so the two age lists can be told apart by
   * `filter-min-age` and `filter-max-age`.
   */
  readonly testId: string;
  readonly label: string;
  /**
   * The age held in the form. It may be one that `shownAge` has no value for; the control then
   * shows the dash instead of an age.
   */
  readonly age: number;
  /**
   * Gets the picked age as a number, because a select reports its value as text: picking "25"
   * calls this with 25. The dash is disabled and cannot be picked, so its empty value is not
   * turned into 0 here.
   */
  readonly onChanged: (age: number) => void;
}) {
  // The select is controlled, so its value must match one of its options. When `shownAge` gives
  // undefined, the value is '' and the dash option is rendered to match it; once an age that can
  // be shown is set, the dash leaves the list.
  return (
    <select
      className="filter-age"
      data-testid={testId}
      aria-label={label}
      value={shownAge(age) ?? ''}
      onChange={(e) => onChanged(Number(e.target.value))}
    >
      {shownAge(age) === undefined && (
        <option value="" disabled>
          —
        </option>
      )}
      {AGE_OPTIONS.map((a) => (
        <option key={a} value={a}>
          {a}
        </option>
      ))}
    </select>
  );
}

/**
 * Edits a local copy of the filter and sends the whole copy on saving. `loaded` only supplies the
 * starting values, so the parent must mount a new editor to show a later answer.
 */
function FilterEditor({ loaded, onSaved }: { readonly loaded: AccountFilterStatus; readonly onSaved: () => void }) {
  const t = useTexts();
  const { width } = useScreenSize();
  // The initializer runs once per mount; a changed `loaded` alone does not reach the form.
  const [form, setForm] = useState<FilterForm>(() => formOf(loaded));
  // Merges into the latest state rather than the rendered one, so `set({ minAge: 30 })` followed
  // at once by `set({ maxAge: 40 })` keeps both changes.
  const set = (patch: Partial<FilterForm>) => setForm((f) => ({ ...f, ...patch }));
  // The marital statuses are the back end's own Turkish words in every language.
  const [never, divorced, widowed] = UIT.loadMaritalStatusOther('tr');
  // Derived anew on each render, so it cannot lag behind the fields. Any value but null disables
  // the save button and shows the one message below, so another kind of problem would need its own
  // text.
  const problem = formProblem(form);

  // `onSaved` makes the page refetch, and the answer to that replaces this editor.
  const save = useSaveFilter({ onSuccess: onSaved });

  // Plain text not tied to a control, which is why the toggle and the dropdowns repeat the same
  // words as their `aria-label`.
  const label = (text: string) => <span className="filter-label">{text}</span>;
  // `patch` turns the tick into a change of one field: clearing "divorced" gives `{ divorced:
  // false }`, which `set` merges. The texts are taken by position from the list above, so its
  // order must match these three fields.
  const status = (id: string, text: string, checked: boolean, patch: (v: boolean) => Partial<FilterForm>) => (
    <div className="filter-status">
      <IonCheckbox
        data-testid={`filter-${id}`}
        checked={checked}
        aria-label={text}
        onIonChange={(e) => set(patch(e.detail.checked))}
      />
      <span>{text}</span>
    </div>
  );

  // Switching the filter off removes the age and status controls, but their values stay in `form`:
  // they reappear unchanged when it is switched on again. Sizes follow the screen: at a width of
  // 400 the margin is 20 pixels and the button 320 wide.
  return (
    <div className="filter-form" style={{ margin: width * 0.05 }} data-testid="filter-form">
      <div className="filter-line">
        {label(t('Filtre', 'фильтр', 'Filter'))}
        <IonToggle
          data-testid="filter-enabled"
          checked={form.enabled}
          aria-label={t('Filtre', 'фильтр', 'Filter')}
          onIonChange={(e) => set({ enabled: e.detail.checked })}
        />
      </div>
      {form.enabled && (
        <>
          <div className="filter-line">
            {label(t('Alt Yaş Limiti', 'минимальное возрастное', 'Min Age Limit'))}
            <AgeDropdown
              testId="filter-min-age"
              label={t('Alt Yaş Limiti', 'минимальное возрастное', 'Min Age Limit')}
              age={form.minAge}
              onChanged={(v) => set({ minAge: v })}
            />
          </div>
          <div className="filter-line">
            {label(t('Üst Yaş Limiti', 'максимальное возрастное', 'Max Age Limit'))}
            <AgeDropdown
              testId="filter-max-age"
              label={t('Üst Yaş Limiti', 'максимальное возрастное', 'Max Age Limit')}
              age={form.maxAge}
              onChanged={(v) => set({ maxAge: v })}
            />
          </div>
          <div className="filter-line" style={{ alignItems: 'flex-start' }}>
            {label(t('Filtre', 'фильтр', 'Filter'))}
            <div className="filter-statuses">
              {status('never-married', never, form.neverMarried, (v) => ({ neverMarried: v }))}
              {status('divorced', divorced, form.divorced, (v) => ({ divorced: v }))}
              {status('widowed', widowed, form.widowed, (v) => ({ widowed: v }))}
            </div>
          </div>
        </>
      )}
      {problem !== null && (
        <div className="filter-problem" role="alert" data-testid="filter-problem">
          {t(
            'Alt yaş limiti üst yaş limitinden büyük olamaz.',
            'Минимальный возраст не может быть больше максимального.',
            'The lowest age cannot be above the highest age.',
          )}
        </div>
      )}
      <div className="settings-form-row">
        <button
          type="button"
          className="settings-red-button"
          data-testid="filter-save"
          style={{ width: width * 0.8, height: 44 }}
          disabled={problem !== null}
          onClick={() => void save.run(filterOf(form))}
        >
          {t(...SharedTexts.save)}
        </button>
      </div>
      <p className="filter-note">
        {t(
          '* Filtre durumunuz açık olduğunda sadece belirlediğiniz kriterleri sağlayan üyeler sizinle iletişime geçebilir.',
          'Когда опция фильтра активна, только люди, которые соответствуют фильтру, могут отправлять вам сообщения.',
          '* When your filter status is open, only members who meet the criteria you specify can contact you.',
        )}
      </p>
    </div>
  );
}

export function FilterSettingsPage() {
  const t = useTexts();
  // This one query feeds the view, the refetch after a save and the editor's key. A new
  // `dataUpdatedAt` mounts a fresh editor, which drops whatever was typed in the old one.
  const filter = useContactFilter();
  return (
    <IonPage data-testid="page-filter-settings">
      <OmavelaSubAppBar title={t('Filtre ayarları', 'настройка фильтра', 'Filter Settings')} />
      <IonContent>
        <QueryView query={filter}>
          {(loaded) => (
            // A new answer (after a save) starts the form again from what the back end holds.
            <FilterEditor key={filter.dataUpdatedAt} loaded={loaded} onSaved={() => void filter.refetch()} />
          )}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The route table loads this page through `import()` and takes the default export as its
 * component.
 */
export default FilterSettingsPage;

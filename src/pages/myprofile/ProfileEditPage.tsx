// The hub of the detailed profile: the six sections in a plain list, each opening its editor. The
// hub loads nothing; its rows are made anew at every build, so their titles follow the language.
// The editors load when first opened, with their pager.

import { IonContent, IonPage } from '@ionic/react';
import { UIT } from '../../helper/ui_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { profileEditors } from '../routes';
import { type EditorId, HUB_ORDER, SECTION_TITLES } from './profile_edit/sections';
import '../../widgets/profile_edit/profile_edit_hub.css';

/** The mode of the staged registration questionnaire: first filling in, or changing the answers. */
export class ProfilEdit {
  static readonly CREATE = new ProfilEdit('CREATE');
  static readonly UPDATE = new ProfilEdit('UPDATE');
  private constructor(readonly name: string) {}
}

/** One row of the hub: its title in the current language and the editor it opens. */
export class AuthPreference {
  constructor(
    readonly title: string,
    readonly editor: EditorId,
  ) {}
}

/** An editor that is still loading shows its app bar and the loading view, never a blank screen. */
function EditorLoading({ title }: { readonly title: string }) {
  return (
    <IonPage>
      <OmavelaSubAppBar title={title} />
      <IonContent>{UIT.loading()}</IonContent>
    </IonPage>
  );
}

export function ProfileEditPage() {
  const t = useTexts();
  const context = useBuildContext();
  const prefList: AuthPreference[] = HUB_ORDER.map((id) => {
    return new AuthPreference(t(...SECTION_TITLES[id]), id);
  });
  return (
    <IonPage data-testid="page-profile-edit">
      <OmavelaSubAppBar
        title={t('Kendini Detaylı Tanıt', 'Представьтесь в деталях', 'Introduce Yourself in Details')}
        closesWithTrue
      />
      <IonContent>
        {/* Plain rows: the list needs nothing of Ionic's list items, which would weigh on the first load. */}
        <ul className="omv-profile-edit-hub">
          {prefList.map((entry, index) => (
            <li key={HUB_ORDER[index]}>
              <button
                type="button"
                className="omv-hub-row"
                onClick={() =>
                  void context.navigator.pushRoute(profileEditors[entry.editor], {
                    loading: <EditorLoading title={entry.title} />,
                  })
                }
                data-testid={`hub-row-${HUB_ORDER[index]}`}
              >
                <span className="omv-hub-dot" aria-hidden="true" />
                <span className="omv-hub-title">{entry.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

export default ProfileEditPage;

// The menu of the member's relation lists (route "/myList"): a cancel link and one button per
// list, in the order the member meets them: visits, favourites, greetings, blocks.

import { IonContent, IonPage } from '@ionic/react';
import { UIT } from '../../helper/ui_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useRoute } from '../../navigation/hooks';
import type { RelationListId } from '../../state/queries/relation_lists';
import { AuthButtonWidget } from '../../widgets/auth/AuthButtonWidget';
import { routes } from '../routes';
import { RELATION_LIST_TITLES } from './relation_list_titles';
import '../../widgets/profile/profile.css';

/** The menu's rows, top to bottom; each button reads its list's own title. */
export const MENU_ORDER: readonly RelationListId[] = [
  'myProfileVisitors',
  'theirProfileVisits',
  'myFavorites',
  'theirFavorites',
  'myHellos',
  'theirHellos',
  'myBlockList',
];

export function ProfilMenuPage() {
  const t = useTexts();
  const context = useBuildContext();
  const route = useRoute();
  return (
    <IonPage data-testid="page-profil-menu">
      <IonContent>
        <div className="profil-menu">
          <div className="profil-menu-cancel">{UIT.close(() => route?.close(), context)}</div>
          {MENU_ORDER.map((list) => (
            <AuthButtonWidget
              key={list}
              text={t(...RELATION_LIST_TITLES[list])}
              mainAxisAlignment="center"
              testId={`menu-${list}`}
              onPressed={() => void context.navigator.pushRoute(routes.relationList, { list })}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ProfilMenuPage;

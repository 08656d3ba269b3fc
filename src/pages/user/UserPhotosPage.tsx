// Another member's photos as a two-column grid; a tap opens them full screen on the tapped one.

import { IonContent, IonPage } from '@ionic/react';
import { useTexts } from '../../l10n/app_localizations';
import { useNavigator } from '../../navigation/hooks';
import { useMemberGallery } from '../../state/queries/member_profile';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { OmvImageWidget } from '../../widgets/OmvImageWidget';
import { QueryView } from '../../widgets/QueryView';
import '../../widgets/user/user.css';
import { routes } from '../routes';

/**
 * Loads the member's gallery and leaves the query's states to `QueryView`, which calls the grid
 * builder with the loaded result. Tapping a cell pushes the full-screen gallery with the cell's
 * index and the whole photo list. That page scrolls to `initialIndex` times its width, so index
 * and list must keep the same order: the third cell sends 2 and opens on the third photo.
 */
export function UserPhotosPage({ memberId, nickname }: { readonly memberId: string; readonly nickname: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const gallery = useMemberGallery(memberId);
  return (
    <IonPage data-testid="page-user-photos">
      <OmavelaSubAppBar title={`${nickname} ${t('Fotoğraflar', 'фотографии', 'Photos')}`} />
      <IonContent>
        <QueryView
          query={gallery}
          isEmpty={(r) => (r.photos ?? []).length === 0}
          emptyText={t('Fotoğraf bulunamadı!', 'Фото не найдено!', 'Photo not found!')}
        >
          {(r) => {
            // Null is treated as an empty list, as in `isEmpty` above. Filtering only the drawn
            // cells would shift their indexes against the list passed on.
            const photos = r.photos ?? [];
            return (
              <div className="omv-photo-grid" data-testid="photo-grid">
                {photos.map((p, i) => (
                  <button
                    key={p.photoId ?? i}
                    type="button"
                    className="omv-photo-cell"
                    data-testid="photo-cell"
                    onClick={() => void navigator.pushRoute(routes.imageGallery, { initialIndex: i, photos })}
                  >
                    <OmvImageWidget url={p.photo ?? ''} radius={-1} />
                  </button>
                ))}
              </div>
            );
          }}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default UserPhotosPage;

// The own photo gallery: every photo with its approval state, the choice of an approved photo as
// the profile photo, deletion after a confirmation, and new photos through the new-post page.
// Each tile deletes its own photo by id, so two deletions in quick succession each remove their
// own tile; the own profile is refreshed after every change of the profile photo.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon, imagesOutline } from 'ionicons/icons';
import type { GalleryPhoto } from '../../data/gallery/gallery';
import { PostType } from '../../data/post/post';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator, useRoute } from '../../navigation/hooks';
import { useOwnGallery } from '../../state/queries/own_profile';
import { useDeleteGalleryPhoto, useMakeProfilePhoto } from '../../state/writes/own_profile';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { OmvImageWidget } from '../../widgets/OmvImageWidget';
import { QueryView } from '../../widgets/QueryView';
import { routes } from '../routes';
import './myprofile.css';

/**
 * The tile is a component of its own because its two write hooks are bound to one photo. Hooks may
 * not be called inside the page's list mapping, where their number would change with the number of
 * photos.
 */
function GalleryTile({ photo, onProfilePhoto }: { readonly photo: GalleryPhoto; readonly onProfilePhoto: () => void }) {
  const t = useTexts();
  const context = useBuildContext();

  // The callback runs only after the change has succeeded. The page passes one that closes its
  // route, so a failed change leaves the gallery open.
  const makeProfilePhoto = useMakeProfilePhoto(photo, { onSuccess: () => onProfilePhoto() });
  const remove = useDeleteGalleryPhoto(photo);

  // The click only asks. The deletion starts in the callback of the yes answer, and nothing here
  // hides the tile, which goes once the list no longer holds the photo.
  const deleteMyPhoto = () =>
    UIT.alertYesNoDialog(
      context,
      t(...SharedTexts.attention),
      t(
        'Fotoğraf silinecek emin misiniz?',
        'Вы уверены, что фото будут удалены?',
        'Are you sure the photo will be delete?',
      ),
      () => void remove.run(undefined),
    );

  // This one value drives the label, the style class, the data-state attribute and what a tap
  // does. Only 'approved' gets a click handler: 'profile' disables the button, while 'pending'
  // leaves it enabled without an action.
  let state: 'profile' | 'approved' | 'pending';
  // Approval is tested first, so a photo that is not approved reads as 'pending' even if it is
  // also marked as the profile photo.
  if (!photo.approved) state = 'pending';
  else state = photo.isProfilePhoto ? 'profile' : 'approved';

  return (
    <div className="omv-gallery-tile" data-testid="gallery-tile" data-photo-id={photo.id} data-state={state}>
      <OmvImageWidget url={photo.address ?? ''} radius={-1} />
      <button
        type="button"
        className={`omv-gallery-state omv-gallery-state-${state}`}
        data-testid="gallery-state"
        disabled={state === 'profile'}
        onClick={state === 'approved' ? () => void makeProfilePhoto.run(undefined) : undefined}
      >
        {state === 'profile' && 'Profil Fotoğrafınız'}
        {state === 'approved' && 'Profil Fotoğrafı Yap'}
        {state === 'pending' && 'Onaylanmayı Bekliyor'}
      </button>
      <button
        type="button"
        className="omv-gallery-delete"
        data-testid="gallery-delete"
        onClick={deleteMyPhoto}
        aria-label={t('Sil', 'Удалить', 'Delete')}
      >
        <IonIcon icon={closeIcon} />
      </button>
    </div>
  );
}

export function MyGalleryPage() {
  const t = useTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const gallery = useOwnGallery();

  // Waiting for the route holds the reload back until the new-post page is done. A reload started
  // beside the push could answer before a photo added there exists.
  const uploadAndReloadList = async () => {
    await navigator.pushRoute(routes.newPost, { postType: PostType.PHOTO });
    // Whatever the new-post page handed back, the list is loaded again.
    void gallery.refetch();
  };

  // An absent list counts as empty and gives the empty text. A photo without an id is keyed by its
  // position, "i2" for the third, so that key changes when an earlier photo goes; photos with an
  // id keep their key.
  return (
    <IonPage data-testid="page-my-gallery">
      <OmavelaSubAppBar
        title={t('Fotoğraflarım', 'фотографии', 'My Gallery')}
        closesWithTrue
        actions={[
          <IonButton
            key="add"
            fill="clear"
            onClick={() => void uploadAndReloadList()}
            data-testid="gallery-add"
            aria-label={t('Fotoğraf Ekle', 'Добавить фото', 'Add Photo')}
          >
            <IonIcon slot="icon-only" icon={imagesOutline} />
          </IonButton>,
        ]}
      />
      <IonContent>
        <QueryView
          query={gallery}
          isEmpty={(r) => (r.liste ?? []).length === 0}
          emptyText={t('Galeride fotoğraf bulunamadı.', 'В галерее нет фотографий', 'No photos found in the gallery!')}
        >
          {(r) => (
            <div className="omv-gallery-grid" data-testid="gallery-grid">
              {(r.liste ?? []).map((p, i) => (
                <GalleryTile key={p.id ?? `i${i}`} photo={p} onProfilePhoto={() => route?.close()} />
              ))}
            </div>
          )}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default MyGalleryPage;

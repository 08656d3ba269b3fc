// The new-post page. The route "/changeState" builds it without a post type; the timeline opens it
// directly with one.

import type { PostType } from '../../data/post/post';
import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function ChangeProfileStatePage({ postType }: { readonly postType?: PostType }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-change-profile-state"
      title={t('Yeni Paylaşım', 'Новая публикация', 'New Post')}
      line={t(
        'Burada yeni bir yazı ya da fotoğraf paylaşacaksınız.',
        'Здесь вы сможете поделиться новым текстом или фото.',
        'Here you will share a new text or photo.',
      )}
    >
      {postType !== undefined && <p className="placeholder-line">{postType}</p>}
    </PlaceholderPage>
  );
}

export default ChangeProfileStatePage;

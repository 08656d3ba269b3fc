// One post: the author's header, then the post's photo and its text. The list that shows the card
// decides what a tap does; a deletion from the header is reported back so the list can drop it.

import type { Post } from '../../data/post/post';
import { useScreenSize } from '../../helper/ui_properties';
import { URLHelper } from '../../helper/url_helper';
import { OmvHeaderWidget } from '../OmvHeaderWidget';
import { OmvImageWidget } from '../OmvImageWidget';
import './post.css';

export interface PostCardWidgetProps {
  readonly post: Post;
  /** The author's part of the card was tapped. */
  readonly onAuthorTap?: () => void;
  /** The back end accepted the deletion of this (own) post. */
  readonly onDeleted?: (postId: string) => void;
}

export function PostCardWidget({ post, onAuthorTap, onDeleted }: PostCardWidgetProps) {
  const { width } = useScreenSize();
  const header = (
    <OmvHeaderWidget
      memberId={post.uye_id}
      nickname={post.rumuz}
      photo={post.profil_fotograf}
      age={post.yas}
      statusLine={post.global_mesaj}
      postId={post.icerik_id}
      onDeleted={onDeleted}
    />
  );
  return (
    <article className="omv-post-card" data-testid="post-card" data-post-id={post.icerik_id}>
      {onAuthorTap ? (
        // biome-ignore lint/a11y/useSemanticElements: the header holds the own post's menu button, and a button cannot hold another
        <div
          className="omv-post-card-author"
          role="button"
          tabIndex={0}
          onClick={onAuthorTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onAuthorTap();
          }}
          data-testid="post-author"
          data-tappable="true"
        >
          {header}
        </div>
      ) : (
        <div className="omv-post-card-author" data-testid="post-author">
          {header}
        </div>
      )}
      {post.foto_large !== '' && (
        <OmvImageWidget
          url={URLHelper.postPhoto(post.uye_id, post.foto_large)}
          radius={10}
          width="100%"
          height={width}
          testId="post-photo"
          style={{ maxHeight: width - 6 }}
        />
      )}
      {post.mesaj !== '' && (
        <p className="omv-post-text" data-testid="post-text">
          {post.mesaj}
        </p>
      )}
    </article>
  );
}

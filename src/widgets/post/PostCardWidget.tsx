// One post: the author's header, then the post's photo and its text. The list that shows the card
// decides what a tap does; a deletion from the header is reported back so the list can drop it.

import type { KeyboardEvent } from 'react';
import type { Post } from '../../data/post/post';
import { useScreenSize } from '../../helper/ui_properties';
import { URLHelper } from '../../helper/url_helper';
import { OmvHeaderWidget } from '../OmvHeaderWidget';
import { OmvImageWidget } from '../OmvImageWidget';
import './post.css';

export interface PostCardWidgetProps {
  readonly post: Post;
  /** The card was tapped anywhere outside its own buttons; without it the card reacts to no tap. */
  readonly onTap?: () => void;
  /** The back end accepted the deletion of this (own) post. */
  readonly onDeleted?: (postId: string) => void;
}

export function PostCardWidget({ post, onTap, onDeleted }: PostCardWidgetProps) {
  const { width } = useScreenSize();
  // The header's menu stops its own tap, so it never reaches the card.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (onTap && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onTap();
  };
  return (
    <article
      className="omv-post-card"
      data-testid="post-card"
      data-post-id={post.icerik_id}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      data-tappable={onTap ? 'true' : undefined}
    >
      <OmvHeaderWidget
        memberId={post.uye_id}
        nickname={post.rumuz}
        photo={post.profil_fotograf}
        age={post.yas}
        statusLine={post.global_mesaj}
        postId={post.icerik_id}
        onDeleted={onDeleted}
      />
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

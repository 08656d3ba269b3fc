// A profile's post drawn by the same card as a timeline post.

import { Post } from '../../data/post/post';
import type { ProfilePost } from '../../data/profile/profile_user';

/** The fields a profile post carries are taken over; the rest is what a post holds for absent keys. */
export function postFromProfile(p: ProfilePost): Post {
  return new Post(
    p.postId ?? '',
    p.userId ?? '',
    p.age ?? '',
    p.nickname ?? '',
    '',
    p.globalMessage ?? '',
    p.profilePhoto ?? '',
    p.date ?? '',
    p.message ?? '',
    p.photo ?? '',
    p.photoThumb ?? '',
    p.photoLarge ?? '',
    p.maritalStatus ?? '',
    p.location ?? '',
    0,
    0,
    p.isNewMember ?? false,
    0,
    false,
    [],
    [],
    [],
  );
}

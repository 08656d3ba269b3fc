// The two pages below a profile's header, shared by a member's profile and the own-profile tab: the
// posts and the member's information, with tappable titles above them. The pager goes back to the
// posts whenever the language changes; a deleted post leaves the list once the back end accepts.

import { useEffect, useRef, useState } from 'react';
import type { UserProfileResult } from '../../data/profile/profile_user';
import { useAppLocalizations, useTexts } from '../../l10n/app_localizations';
import { PostCardWidget } from '../post/PostCardWidget';
import { postFromProfile } from '../post/post_from_profile';
import { UserInfoTabWidget } from './UserInfoTabWidget';

export function ProfileTabsPager({
  record,
  tabsClassName = '',
}: {
  readonly record: UserProfileResult;
  /** An extra class for the titles' row. */
  readonly tabsClassName?: string;
}) {
  const t = useTexts();
  const locale = useAppLocalizations().localeName;
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const jumpTo = (page: number) => {
    const el = pager.current;
    if (el) el.scrollLeft = page * el.clientWidth;
    setTab(page);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the language is what triggers the jump
  useEffect(() => jumpTo(0), [locale]);
  const onPagerScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setTab(Math.round(el.scrollLeft / el.clientWidth));
  };
  const posts = (record.user?.posts ?? []).map(postFromProfile).filter((p) => !deleted.has(p.icerik_id));

  return (
    <>
      <div className={`omv-profile-tabs ${tabsClassName}`.trim()} role="tablist">
        <button type="button" role="tab" aria-selected={tab === 0} onClick={() => jumpTo(0)} data-testid="tab-posts">
          {t('Paylaşımlar', 'посты', 'Posts')}
        </button>
        <button type="button" role="tab" aria-selected={tab === 1} onClick={() => jumpTo(1)} data-testid="tab-info">
          {t('Üye Bilgileri', 'информация  члены', 'User Informations')}
        </button>
      </div>
      <div className="omv-pager" ref={pager} onScroll={onPagerScroll} data-testid="profile-pager" data-page={tab}>
        <div className="omv-pager-page" data-testid="profile-posts">
          {posts.map((p) => (
            <PostCardWidget key={p.icerik_id} post={p} onDeleted={(id) => setDeleted((s) => new Set([...s, id]))} />
          ))}
        </div>
        <div className="omv-pager-page">
          <UserInfoTabWidget profileResult={record} />
        </div>
      </div>
    </>
  );
}

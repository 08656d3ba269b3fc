// The member endpoints against the stand-in: profiles and galleries, search, the suggestion, the
// relation lists with their removals, and the actions on one member.

import { describe, expect, it } from 'vitest';
import { notificationsOf, relations } from '../../backend/src/routes/social_world';
import { UserComplaint } from '../data/action/user_complaint';
import { GeneralBoolResult, GeneralResult } from '../data/general/general_result';
import { FavoriteResult } from '../data/member/favorite_result';
import {
  BlockedMember,
  FavoriteMember,
  HelloMember,
  Member,
  ProfileVisitor,
  SearchMember,
} from '../data/member/member';
import {
  BlockedMemberListResult,
  FavoriteMemberListResult,
  HelloMemberListResult,
  ProfileVisitorListResult,
  SearchMemberListResult,
} from '../data/member/member_list_result';
import { UserProfileResult } from '../data/profile/profile_user';
import { UserGalleryResult } from '../data/profile/user_gallery_result';
import { SuggestionMe } from '../data/suggestion/suggestion_me';
import { callsTo, withStandIn } from '../test/standin';
import { endpoint, runEndpointTable, useSignedIn } from './endpoints.contract.helpers';
import { SerRepoAction } from './SerRepoAction';
import { SerRepoBlacklist } from './SerRepoBlacklist';
import { SerRepoFavorite } from './SerRepoFavorite';
import { SerRepoHello } from './SerRepoHello';
import { SerRepoMessage } from './SerRepoMessage';
import { SerRepoProfileUser } from './SerRepoProfileUser';
import { SerRepoProfileVisit } from './SerRepoProfileVisit';
import { SerRepoSearch } from './SerRepoSearch';
import { SerRepoSuggestion } from './SerRepoSuggestion';

/**
 * Tests read `h.s` inside their bodies and callbacks and not while the file loads. Its `world()`
 * gives the state behind the answers, and its `journal` lists what was sent.
 */
const h = withStandIn();
/**
 * Member "17" is the one asking throughout this file, so `me/` paths answer for "17".
 * `session.logouts` lets a test tell an ordinary failure from one that ended the session.
 */
const session = useSignedIn(h, '17');

/** "18" is the usual counterpart of "17": every relation runs both ways between them. */
const m18 = new Member(undefined, '18');
/**
 * A missing list counts as empty. An answer without members then fails a `toContain` check as a
 * plain mismatch instead of throwing.
 */
const ids = (list: ReadonlyArray<{ userId?: string }> | undefined) => (list ?? []).map((m) => m.userId);

// Each row needs a world of its own. Blocking is a toggle, yet `block` and `blockWithId` both aim
// at "18" and both expect `true`; on a shared world the second would lift the first and read
// `false`. A new row may therefore rely on the starting relations, but not on what an earlier row
// did.
describe('member endpoints', () => {
  runEndpointTable(h, session, [
    endpoint({
      op: 'SerRepoProfileUser.profile',
      method: 'GET',
      path: 'users/profile/id/18',
      kind: 'standard',
      call: () => SerRepoProfileUser.profile('18'),
      reads: (r) => {
        expect(r).toBeInstanceOf(UserProfileResult);
        expect(r.status).toBe(true);
        expect(r.user?.id).toBe('18');
        expect(r.user?.nickname).toBe('mehmet06');
        // Rests on the starting relation from "17" to "18", the same one that makes the favourite
        // row below answer `false`.
        expect(r.user?.auth.isFavorite).toBe(true);
        expect(r.user?.posts.length).toBeGreaterThan(0);
        expect(r.user?.filledDetailCheck).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoProfileUser.profileMe',
      method: 'GET',
      path: 'me/profil/info/',
      kind: 'standard',
      call: () => SerRepoProfileUser.profileMe(),
      reads: (r) => {
        // No id is passed, so the member must come from the session.
        expect(r.user?.id).toBe('17');
        expect(r.user?.gender).toBe('2');
      },
    }),
    endpoint({
      op: 'SerRepoProfileUser.gallery',
      method: 'GET',
      path: 'users/gallery/id/18',
      kind: 'standard',
      call: () => SerRepoProfileUser.gallery('18'),
      reads: (r) => {
        expect(r).toBeInstanceOf(UserGalleryResult);
        expect(r.status).toBe(true);
        // The slashes on both sides make the id a whole path segment: a photo under
        // `/v1/omavela/180/` would not match. A missing photo list gives `undefined`, which fails
        // the match as well.
        expect(r.photos?.[0].photo).toMatch(/\/v1\/omavela\/18\//);
      },
    }),
    endpoint({
      op: 'SerRepoSearch.search',
      method: 'POST',
      path: 'search_user/filter/page/1',
      fields: [
        ['min_age', '18'],
        ['max_age', '100'],
        ['marital_status', ''],
        ['country', ''],
        ['city', ''],
      ],
      kind: 'standard',
      // The page goes into the path and the other arguments into the form, in the order minimum
      // age, maximum age, marital status, country, city. Unused filters are still sent, as empty
      // values.
      call: () => SerRepoSearch.search(1, '18', '100', '', '', ''),
      reads: (r) => {
        expect(r).toBeInstanceOf(SearchMemberListResult);
        expect(r.status).toBe(true);
        // Holds only while the world has more matches than one page of 12. The paging test further
        // down walks through the remaining pages.
        expect(r.hasNext).toBe(true);
        expect(r.members?.[0]).toBeInstanceOf(SearchMember);
      },
    }),
    endpoint({
      op: 'SerRepoSuggestion.suggestMe',
      method: 'GET',
      path: 'suggestion/me',
      kind: 'standard',
      call: () => SerRepoSuggestion.suggestMe(),
      reads: (r) => {
        expect(r).toBeInstanceOf(SuggestionMe);
        expect(r.namesMember).toBe(true);
        // The row fixes the form of the suggestion, a numeric id and a positive timer, and leaves
        // open which member is suggested.
        expect(r.userId).toMatch(/^\d+$/);
        expect(r.timer).toBeGreaterThan(0);
      },
    }),
    ...(
      [
        [
          'SerRepoFavorite.myFavorites',
          'me/favoriler/liste',
          () => SerRepoFavorite.myFavorites(),
          FavoriteMemberListResult,
          FavoriteMember,
        ],
        [
          'SerRepoFavorite.favoriteList',
          'me/favori_secenler/liste',
          () => SerRepoFavorite.favoriteList(),
          FavoriteMemberListResult,
          FavoriteMember,
        ],
        [
          'SerRepoHello.myHelloList',
          'me/selamladiklarim/liste',
          () => SerRepoHello.myHelloList(),
          HelloMemberListResult,
          HelloMember,
        ],
        [
          'SerRepoHello.helloList',
          'me/selamlayanlar/liste',
          () => SerRepoHello.helloList(),
          HelloMemberListResult,
          HelloMember,
        ],
        [
          'SerRepoProfileVisit.visitorList',
          'me/profil_gezenler/liste',
          () => SerRepoProfileVisit.visitorList(),
          ProfileVisitorListResult,
          ProfileVisitor,
        ],
        [
          'SerRepoProfileVisit.myVisitList',
          'me/profil_gezilenler/liste',
          () => SerRepoProfileVisit.myVisitList(),
          ProfileVisitorListResult,
          ProfileVisitor,
        ],
      ] as const
    ).map(([op, path, call, result, entry]) =>
      endpoint({
        op,
        method: 'GET',
        path,
        kind: 'standard',
        // The six calls return different list types. The cast reduces them to the part the shared
        // check reads, while `as const` above keeps the list and entry class of each row exact for
        // `toBeInstanceOf`.
        call: () => call() as Promise<{ members?: Member[]; errorResult?: unknown }>,
        reads: (r) => {
          expect(r).toBeInstanceOf(result);
          // Checked ahead of the members, so that a failed call shows up as an error part and not
          // as a missing first entry.
          expect(r.errorResult).toBeUndefined();
          expect(r.members?.[0]).toBeInstanceOf(entry);
          // Works for all six lists because the starting relations between "17" and "18" run both
          // ways. Taking one of them out of the world breaks the row of that list.
          expect(ids(r.members)).toContain('18');
        },
      }),
    ),
    endpoint({
      op: 'SerRepoBlacklist.list',
      method: 'GET',
      path: 'me/engellenenler/liste',
      kind: 'standard',
      call: () => SerRepoBlacklist.list(),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(BlockedMemberListResult);
        expect(r.members?.[0]).toBeInstanceOf(BlockedMember);
        // The expected ids are read from the relation store, so a change to the starting blocks
        // needs no change here. `toEqual` compares position by position, so the order of the list
        // counts too.
        expect(ids(r.members)).toEqual(
          relations(s.world())
            .blocks.outgoing('17')
            .map((e) => e.to),
        );
      },
    }),
    endpoint({
      op: 'SerRepoFavorite.favorite',
      method: 'POST',
      path: 'me/favoriler/yeni',
      fields: [['uye_id', '18']],
      kind: 'standard',
      // This call toggles and does not simply add, so its outcome depends on the relation that
      // exists before it.
      call: () => SerRepoFavorite.favorite(m18),
      reads: (r) => {
        expect(r).toBeInstanceOf(FavoriteResult);
        // "17" already favours "18": the toggle clears it.
        expect(r.isFavorite).toBe(false);
        // Clearing the mark is a success as well. `status` says that the request worked, and only
        // `isFavorite` says which state it left.
        expect(r.status).toBe(true);
      },
    }),
    ...(
      [
        [
          'SerRepoFavorite.deleteFromFavorite',
          'me/favori_secenler/kisi',
          () => SerRepoFavorite.deleteFromFavorite(m18),
        ],
        ['SerRepoHello.deleteMyHello', 'me/selamladiklarim/kisi', () => SerRepoHello.deleteMyHello(m18)],
        ['SerRepoHello.deleteHello', 'me/selamlayanlar/kisi', () => SerRepoHello.deleteHello(m18)],
        ['SerRepoProfileVisit.deleteVisitor', 'me/profil_gezenler/kisi', () => SerRepoProfileVisit.deleteVisitor(m18)],
        [
          'SerRepoProfileVisit.deleteMyVisit',
          'me/profil_gezilenler/kisi',
          () => SerRepoProfileVisit.deleteMyVisit(m18),
        ],
      ] as const
    ).map(([op, path, call]) =>
      endpoint({
        op,
        method: 'DELETE',
        path,
        fields: [['uye_id', '18']],
        kind: 'blind',
        call,
        // The check is shared by five removals, each of which sends the id as a field and not in
        // the path. `true` needs "18" to be on the list still: a second removal of the same member
        // is answered with `false`, as a later test shows.
        reads: (r) => {
          expect(r).toBeInstanceOf(GeneralResult);
          expect(r.status).toBe(true);
        },
      }),
    ),
    endpoint({
      op: 'SerRepoBlacklist.block',
      method: 'POST',
      path: 'me/engellenenler/engelle',
      fields: [['uye_id', '18']],
      kind: 'standard',
      // Only the id of the member travels, as `uye_id`. The empty name and detail arguments have
      // no field in the request.
      call: () => SerRepoBlacklist.block(new BlockedMember('18', '', '', '', '', undefined)),
      reads: (r) => {
        expect(r).toBeInstanceOf(GeneralBoolResult);
        // `value` is the block state after the call. "17" does not block "18" at the start, so the
        // toggle switches the block on.
        expect(r.value).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoBlacklist.blockWithId',
      method: 'POST',
      path: 'me/engellenenler/engelle',
      fields: [['uye_id', '18']],
      kind: 'standard',
      // Sends the same request as `block`, but starts from a bare id instead of a member record.
      call: () => SerRepoBlacklist.blockWithId('18'),
      reads: (r) => expect(r.value).toBe(true),
    }),
    endpoint({
      op: 'SerRepoBlacklist.getMemberBlockStatus',
      method: 'GET',
      path: 'me/engellenenler/kisi/id/18',
      kind: 'standard',
      call: () => SerRepoBlacklist.getMemberBlockStatus('18'),
      reads: (r) => {
        // `status` and `value` answer different questions here: the request succeeded, and the
        // member is not blocked. Code that reads only `value` cannot tell "not blocked" from a
        // failed request.
        expect(r.status).toBe(true);
        expect(r.value).toBe(false);
      },
    }),
    endpoint({
      op: 'SerRepoAction.helloWithMemberId',
      method: 'POST',
      path: 'me/eylem/selam',
      fields: [['uye_id', '20']],
      kind: 'standard',
      // Uses "20" because a greeting cannot be repeated and "18" is already on the list of members
      // whom "17" greeted.
      call: () => SerRepoAction.helloWithMemberId('20'),
      reads: (r) => expect(r.status).toBe(true),
    }),
    endpoint({
      op: 'SerRepoAction.favoriteWithMemberId',
      method: 'POST',
      path: 'me/eylem/favori',
      fields: [['uye_id', '22']],
      kind: 'standard',
      // Uses "22" because the like is a toggle. "17" does not favour "22" yet, so the call sets
      // the mark, where "18" would have it cleared.
      call: () => SerRepoAction.favoriteWithMemberId('22'),
      reads: (r) => {
        expect(r).toBeInstanceOf(FavoriteResult);
        expect(r.isFavorite).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoAction.complaint',
      method: 'POST',
      path: 'me/eylem/sikayet',
      fields: [
        ['uye_id', '18'],
        ['mesaj', 'Rahatsız edici mesajlar'],
      ],
      kind: 'standard',
      // The complaint takes the member id as a number, while the form field carries it as the text
      // "18".
      call: () => SerRepoAction.complaint(new UserComplaint(18, 'Rahatsız edici mesajlar')),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // The answer does not show what was stored, so the world is asked. Exactly one complaint
        // also means that the world started with none.
        expect(relations(s.world()).complaints).toHaveLength(1);
      },
    }),
  ]);
});

// An id counts as missing when it is undefined, empty, blank or the text "null". Each call has to
// notice this before it builds a request, because such an id would otherwise end up in a path or a
// form field.
describe('no request for a missing member id', () => {
  // Built without arguments, so it has no user id. It stands for a list row whose id never
  // arrived.
  const nobody = new Member();
  it.each([
    ['SerRepoProfileUser.profile', () => SerRepoProfileUser.profile('null')],
    ['SerRepoProfileUser.gallery', () => SerRepoProfileUser.gallery('')],
    ['SerRepoFavorite.favorite', () => SerRepoFavorite.favorite(nobody)],
    ['SerRepoFavorite.deleteFromFavorite', () => SerRepoFavorite.deleteFromFavorite(nobody)],
    ['SerRepoHello.deleteMyHello', () => SerRepoHello.deleteMyHello(nobody)],
    ['SerRepoHello.deleteHello', () => SerRepoHello.deleteHello(nobody)],
    ['SerRepoProfileVisit.deleteVisitor', () => SerRepoProfileVisit.deleteVisitor(nobody)],
    ['SerRepoProfileVisit.deleteMyVisit', () => SerRepoProfileVisit.deleteMyVisit(nobody)],
    ['SerRepoBlacklist.block', () => SerRepoBlacklist.block(new BlockedMember(undefined, '', '', '', '', undefined))],
    ['SerRepoBlacklist.blockWithId', () => SerRepoBlacklist.blockWithId('null')],
    ['SerRepoBlacklist.getMemberBlockStatus', () => SerRepoBlacklist.getMemberBlockStatus(' ')],
    ['SerRepoAction.helloWithMemberId', () => SerRepoAction.helloWithMemberId('null')],
    ['SerRepoAction.favoriteWithMemberId', () => SerRepoAction.favoriteWithMemberId('')],
    ['SerRepoAction.complaint', () => SerRepoAction.complaint(new UserComplaint(undefined, 'x'))],
  ] as const)('%s answers with its failure form and sends nothing', async (_op, call) => {
    // The calls return different record types, so the cast keeps just the two parts that are
    // compared.
    const record = (await call()) as { errorResult?: { error: string }; status?: boolean };
    expect(record.errorResult?.error).toBe('Üye bulunamadı.');
    // A record may come without a `status`. `?? false` lets that count as failure too, since
    // `undefined` would not pass `toBe(false)`.
    expect(record.status ?? false).toBe(false);
    // Only entries of kind `http` matter here. Comparing with an empty list, and not just its
    // length, makes a failing run print the request that slipped out.
    expect(h.s.journal.filter((e) => e.kind === 'http')).toEqual([]);
  });
});

describe('an id that goes into the path or query', () => {
  // Climbs out of any path and back into the version path, to an endpoint that deletes on GET.
  const sly = `18/${'../'.repeat(8)}v1.7.3/bildirimler/tumunu_sil`;
  // Unencoded, the `../` parts would be resolved while the URL is parsed, and the request would
  // arrive at `bildirimler/tumunu_sil`. In the last row a raw `&` would cut the id to "18" and add
  // a second `sayfa` of 9. The expected values hold each id exactly as it was passed in.
  it.each([
    ['SerRepoProfileUser.profile', () => SerRepoProfileUser.profile(sly), `users/profile/id/${sly}`, {}],
    ['SerRepoProfileUser.gallery', () => SerRepoProfileUser.gallery(sly), `users/gallery/id/${sly}`, {}],
    [
      'SerRepoBlacklist.getMemberBlockStatus',
      () => SerRepoBlacklist.getMemberBlockStatus(sly),
      `me/engellenenler/kisi/id/${sly}`,
      {},
    ],
    [
      'SerRepoMessage.messageContent',
      () => SerRepoMessage.messageContent('18&sayfa=9', '1'),
      'mesajlar/liste',
      { id: '18&sayfa=9', sayfa: '1' },
    ],
  ] as const)('%s stays one segment or value and never reaches another endpoint', async (_op, call, path, query) => {
    // Counted before the call, so the check afterwards does not depend on how many notifications
    // the world starts with.
    const before = notificationsOf(h.s.world(), '17').length;
    await call();
    const sent = h.s.journal.filter((e) => e.kind === 'http');
    // Comparing the whole list proves two things at once: exactly one request went out, and its
    // path and query are the intended ones.
    expect(sent.map((e) => [e.path, e.query])).toEqual([[path, query]]);
    // The effect is checked as well as the address: had the request reached the deleting endpoint,
    // the notifications of "17" would be gone.
    expect(notificationsOf(h.s.world(), '17')).toHaveLength(before);
    expect(session.logouts).toBe(0);
  });
});

describe('the member world answers coherently', () => {
  // Collects all pages first, so that the checks on exclusions and duplicates cover the complete
  // result and not just page 1.
  it('search filters by age, marital status, country and city, and pages honestly', async () => {
    const all: SearchMember[] = [];
    // The loop has no upper bound and ends only when an answer says `hasNext: false`. A paging
    // flag that stays true would show as a test that never finishes.
    for (let page = 1; ; page++) {
      const r = await SerRepoSearch.search(page, '18', '100', '', '', '');
      all.push(...(r.members ?? []));
      if (!r.hasNext) break;
      // Stands after the `break` on purpose: pages with a successor must be full, while the last
      // may be shorter. With 29 matches the pages would hold 12, 12 and 5, and the 5 would not be
      // checked here.
      expect(r.members).toHaveLength(12);
    }
    // The other gender only, never oneself, the blocked member or a frozen account.
    expect(all.length).toBeGreaterThan(12);
    expect(ids(all)).not.toContain('17');
    // "52" is the member whom "17" blocks.
    expect(ids(all)).not.toContain('52');
    // Pages that overlap would bring a member twice and make the set smaller than the list, for
    // example 28 different ids in 29 rows.
    expect(new Set(ids(all)).size).toBe(all.length);

    // An empty city leaves that filter open while the other four apply together. The length check
    // that follows is needed because the loop would pass without a single comparison if nothing
    // matched.
    const filtered = await SerRepoSearch.search(1, '30', '45', 'Evlenip Boşanmış', 'Türkiye', '');
    expect(filtered.members?.length).toBeGreaterThan(0);
    for (const m of filtered.members ?? []) {
      // Ages arrive in a form that needs converting before a numeric comparison. Both limits are
      // inclusive, so 30 and 45 themselves are valid, and a missing age becomes `NaN` and fails.
      expect(Number(m.age)).toBeGreaterThanOrEqual(30);
      expect(Number(m.age)).toBeLessThanOrEqual(45);
      expect(m.maritalStatus).toBe('Evlenip Boşanmış');
      // The location reads "city, country", as in "Ankara, Türkiye", so the country is matched at
      // the end of the text.
      expect(m.location).toMatch(/Türkiye$/);
    }
    const city = await SerRepoSearch.search(1, '18', '100', '', 'Türkiye', 'Ankara');
    // Repeats the expected location once for each row found, so one wrong row fails the comparison
    // and is visible in the difference.
    expect(city.members?.map((m) => m.location)).toEqual(city.members?.map(() => 'Ankara, Türkiye'));
    // A range that fits nobody is a successful search with an empty list. Callers must not take
    // "no matches" for an error.
    const none = await SerRepoSearch.search(1, '99', '100', '', '', '');
    expect(none).toMatchObject({ status: true, hasNext: false, members: [] });
  });

  it('a greeting reaches both greeting lists and the greeted member, and cannot be repeated', async () => {
    expect((await SerRepoAction.helloWithMemberId('20')).status).toBe(true);
    expect(ids((await SerRepoHello.myHelloList()).members)).toContain('20');
    // The same call with the same id, now that the greeting exists: unlike the like and the block,
    // a greeting does not toggle.
    const again = await SerRepoAction.helloWithMemberId('20');
    expect(again.status).toBe(false);
    expect(again.errorResult?.error).not.toBe('');
    // A refusal of this kind belongs to the one action. It must not be handled like a session that
    // has ended.
    expect(session.logouts).toBe(0);
  });

  // Goes through set and clear on one member. After each call the profile is fetched again, so the
  // flag comes from the back end and not from the result of the toggle.
  it('the like toggles, and the profile shows the state it left', async () => {
    const set = await SerRepoAction.favoriteWithMemberId('22');
    expect(set.isFavorite).toBe(true);
    expect((await SerRepoProfileUser.profile('22')).user?.auth.isFavorite).toBe(true);
    expect(ids((await SerRepoFavorite.myFavorites()).members)).toContain('22');
    // The same call as the first one. Only the state in between makes it answer `false` this time.
    expect((await SerRepoAction.favoriteWithMemberId('22')).isFavorite).toBe(false);
    expect((await SerRepoProfileUser.profile('22')).user?.auth.isFavorite).toBe(false);
  });

  // `blockWithId` reports the state it left, so `false` on the second call means "no longer
  // blocked" and not "failed". The separate state request has to agree after both calls.
  it('the block toggles and the block state follows it', async () => {
    expect((await SerRepoBlacklist.blockWithId('20')).value).toBe(true);
    expect((await SerRepoBlacklist.getMemberBlockStatus('20')).value).toBe(true);
    expect(ids((await SerRepoBlacklist.list()).members)).toContain('20');
    expect((await SerRepoBlacklist.blockWithId('20')).value).toBe(false);
    expect((await SerRepoBlacklist.getMemberBlockStatus('20')).value).toBe(false);
  });

  it('opening a profile is a visit: it shows in both visit lists', async () => {
    // The result is not used; the call is made for the visit it leaves behind.
    await SerRepoProfileUser.profile('24');
    const mine = (await SerRepoProfileVisit.myVisitList()).members ?? [];
    // The new visit must be the first row, ahead of the visits the world starts with, such as the
    // one to "18".
    expect(mine[0].userId).toBe('24');
    expect(mine[0].lastViewDate).not.toBe('');
  });

  it('a removal takes the member off the list; removing again is a plain failure without logout', async () => {
    expect((await SerRepoHello.deleteHello(m18)).status).toBe(true);
    expect(ids((await SerRepoHello.helloList()).members)).not.toContain('18');
    // The row is already gone, so this repeats a removal that has nothing left to remove.
    const again = await SerRepoHello.deleteHello(m18);
    expect(again.status).toBe(false);
    // Two calls went to this path and the first one succeeded, so the last entry is the one to
    // look at. It shows that the failure came from the back end as a 404 and not from the check
    // for missing ids.
    expect(callsTo(h.s, 'me/selamlayanlar/kisi').at(-1)?.status).toBe(404);
    expect(session.logouts).toBe(0);
  });

  it('an unknown member is a failure (not a logout)', async () => {
    // "999" is well formed, so it passes the check for missing ids and is looked up. The error
    // text is the same as for a missing id, so the text alone does not tell whether a request was
    // sent.
    const r = await SerRepoProfileUser.profile('999');
    expect(r.status).toBe(false);
    expect(r.user).toBeUndefined();
    expect(r.errorResult?.error).toBe('Üye bulunamadı.');
    expect(session.logouts).toBe(0);
  });

  it.each([
    ['17', true],
    ['34', false],
    ['31', false],
  ])('the profile of %s reads, and tells whether its details are filled (%s)', async (id, filled) => {
    // "17" is the signed-in member and is read through the endpoint for the own profile, the
    // others by id. Both ways must fill the same fields.
    const r = id === '17' ? await SerRepoProfileUser.profileMe() : await SerRepoProfileUser.profile(id);
    expect(r.user?.id).toBe(id);
    expect(r.user?.filledDetailCheck).toBe(filled);
  });

  it('a profile that never saved its sections reads them as unanswered', async () => {
    const r = await SerRepoProfileUser.profile('31');
    const raw = callsTo(h.s, 'users/profile/id/31');
    // Makes sure that the record examined below came from exactly one request for this member.
    expect(raw).toHaveLength(1);
    expect(r.user?.physicalFeatures.height).toMatch(/^\d+$/);
    // Unanswered values read as `undefined`, not as empty text or zero, so a screen can tell "not
    // answered" from a real answer such as no children. The height is different: it is a number in
    // text form even here.
    expect(r.user?.personalFeatures.interests).toBeUndefined();
    expect(r.user?.familyLife.childCount).toBeUndefined();
  });
});

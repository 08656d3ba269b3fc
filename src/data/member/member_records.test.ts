/*
 * Pins how member records, their list pages, the favourite toggle and the suggestion turn a JSON
 * answer into fields. Each case feeds a literal map to a static factory and checks either the
 * resulting defaults or the JsonTypeError. The distinctions that matter are between a required
 * key, an optional key left undefined and an optional key given a default, and between the
 * fromJson and fromError form of one record. The cases share only a constant entry that none of
 * them changes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { SuggestionMe } from '../suggestion/suggestion_me';
import { FavoriteResult } from './favorite_result';
import { BlockedMember, FavoriteMember, HelloMember, Member, ProfileVisitor } from './member';
import { FavoriteMemberListResult, HelloMemberListResult, SearchMemberListResult } from './member_list_result';

/**
 * The smallest entry the strict readers accept. The loop below removes each of its keys in turn
 * and expects a failure, so an optional key added here would break that case.
 */
const five = { uye_id: '18', rumuz: 'mehmet06', yas: '35', konum: 'Ankara', profil_foto: 'p18.jpg' };

describe('member list entries', () => {
  it.each([
    ['FavoriteMember', FavoriteMember.fromJson, undefined],
    ['BlockedMember', BlockedMember.fromJson, undefined],
    ['HelloMember', HelloMember.fromJson, ''],
  ] as const)('%s requires the five keys and defaults its marital status to %j', (_name, read, marital) => {
    expect(read(five)).toMatchObject({
      userId: '18',
      location: 'Ankara',
      maritalStatus: marital,
      profileLink: undefined,
    });
    for (const key of Object.keys(five)) {
      // The computed key takes one property out and rest gets a copy of the other four, so the
      // shared entry stays whole for the next round.
      const { [key as keyof typeof five]: _gone, ...rest } = five;
      expect(() => read(rest)).toThrow(JsonTypeError);
    }
  });

  it('a visitor needs none of its keys', () => {
    // The defaults are not uniform: location stays undefined while the marital status and the two
    // visit fields become "".
    expect(ProfileVisitor.fromJson({ uye_id: '5' })).toMatchObject({
      userId: '5',
      location: undefined,
      maritalStatus: '',
      viewCount: '',
      lastViewDate: '',
    });
  });

  it('one unreadable entry fails the whole list', () => {
    // The first entry is complete, so the error can only come from the second, which has nothing
    // but its id.
    expect(() => FavoriteMemberListResult.fromJson({ kisiler: [five, { uye_id: '19' }] })).toThrow(JsonTypeError);
    // Here the key is present but holds an object, so the presence check passes and the type check
    // has to reject it.
    expect(() => HelloMemberListResult.fromJson({ kisiler: { 0: five } })).toThrow(JsonTypeError);
  });

  it('a relation list error keeps only the error part', () => {
    const r = FavoriteMemberListResult.fromError({ status: false, error: 'Olmadı' });
    expect(r.members).toBeUndefined();
    expect(r.errorResult?.error).toBe('Olmadı');
  });

  it('the member id body gives "null" for a member without id', () => {
    expect(new Member(undefined, '18').toMapId()).toEqual([['uye_id', '18']]);
    // The text "null" is what isMissingId recognises as no id; a change to this default must keep
    // the two in step.
    expect(new Member().toMapId()).toEqual([['uye_id', 'null']]);
  });

  it('the search keeps an absent status unset, and its error form has no next page', () => {
    // Undefined means the answer said nothing, which differs from the false that the error form
    // fills in.
    expect(SearchMemberListResult.fromJson({ data: [] })).toMatchObject({ status: undefined, hasNext: undefined });
    expect(SearchMemberListResult.fromError({ error: 'x' })).toMatchObject({
      status: false,
      hasNext: false,
      members: undefined,
    });
    // The page itself is well formed; the text in the boolean key "online" of its single entry
    // makes the reading fail.
    expect(() => SearchMemberListResult.fromJson({ data: [{ online: 'evet' }] })).toThrow(JsonTypeError);
  });

  it('a toggle error gives no favourite state', () => {
    expect(FavoriteResult.fromError({ error: 'x' })).toMatchObject({ isFavorite: false, status: false });
    expect(FavoriteResult.fromJson({ favori: true, return: true, code: '200' })).toMatchObject({
      isFavorite: true,
      status: undefined,
    });
  });
});

describe('the suggestion', () => {
  // namesMember needs both a usable id and a true status: 42 with status true names a member,
  // while "42" without a status does not. A missing id and the text "null" both end as "-1", the
  // same value as the number -1.
  it.each([
    ['a number', { uye_id: 42, status: true }, '42', true],
    ['the number -1', { uye_id: -1, status: true }, '-1', false],
    ['a text', { uye_id: '42', status: true }, '42', true],
    ['no member id', { status: true, rumuz: 'x' }, '-1', false],
    ['the text "null"', { uye_id: 'null', status: true }, '-1', false],
    ['no status', { uye_id: '42' }, '42', false],
  ])('with %s reads the member id %j', (_what, map, userId, names) => {
    const s = SuggestionMe.fromJson(map);
    expect(s.userId).toBe(userId);
    expect(s.namesMember).toBe(names);
  });

  it('reads its defaults and rejects a mistyped key', () => {
    expect(SuggestionMe.fromJson({ uye_id: 1 })).toMatchObject({
      autoRedirect: false,
      nickname: '',
      timer: 0,
      status: false,
    });
    expect(() => SuggestionMe.fromJson({ uye_id: true })).toThrow(JsonTypeError);
    expect(() => SuggestionMe.fromJson({ uye_id: 1, timer: '10' })).toThrow(JsonTypeError);
  });

  it('the error form reads the same keys and keeps the error part', () => {
    // Without an id this form gives "" where fromJson gives "-1"; namesMember is false for both.
    const s = SuggestionMe.fromError({ status: false, error: 'Yok', timer: 5 });
    expect(s).toMatchObject({ userId: '', timer: 5, status: false, namesMember: false });
    expect(s.errorResult?.error).toBe('Yok');
  });
});

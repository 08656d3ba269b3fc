// Member search, the suggested member, the relation lists with their removals, and the actions on
// one member (greeting, like, favourite, complaint, block).

import { type Api, authed, type FormFields, failure, ok, type RouteAnswer } from '../api.ts';
import type { World, WorldMember } from '../world/world.ts';
import { fullPhoto, isMemberId, listMember, pageNumber, pageOf, searchMember } from './social_json.ts';
import {
  blockedBetween,
  type Edge,
  type EdgeSet,
  isVisible,
  maritalValue,
  notify,
  profileDetails,
  relations,
  relativeDateText,
} from './social_world.ts';

/**
 * Answers searches, suggestions and relation lists from the world's members and from directed
 * edges between them. An action on one member first goes through target, which yields either the
 * member or a finished failure, and isAnswer separates the two before anything is changed. The
 * list, removal and toggle helpers return ready handlers, so registerMembers can bind several
 * paths to one behaviour. An edge runs from the member who acted to the one acted upon, so the
 * order of the two ids decides whose action is read or removed.
 */
export const SEARCH_PAGE_SIZE = 12;

/** The member a request names in "uye_id", or the failure to answer with. */
function target(api: Api, me: WorldMember, id: string | undefined): WorldMember | RouteAnswer {
  // The order of the checks fixes the status: a malformed id gives 422, a well-formed id without a
  // member 404, and the member's own id 422.
  if (!isMemberId(id)) return failure('Geçersiz üye numarası.', 422);
  const member = api.world().member(id);
  if (!member) return failure('Üye bulunamadı.', 404);
  if (member.id === me.id) return failure('Bu işlemi kendi profilinizde yapamazsınız.', 422);
  return member;
}

function isAnswer(x: WorldMember | RouteAnswer): x is RouteAnswer {
  // This works as long as WorldMember has no field called "body". Adding one would make each
  // member found by target look like a finished failure.
  return 'body' in x;
}

/**
 * Undefined means the text is not a plain whole number, and the caller turns it into a 422. For
 * min_age, '' gives the fallback 18, '25' gives 25, and '-5' or '2.5' gives undefined.
 */
function ageOf(text: string, fallback: number): number | undefined {
  if (text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Members of the other gender that the member may see: not frozen, no block either way. */
function candidates(world: World, me: WorldMember): WorldMember[] {
  return [...world.members.values()]
    .filter((m) => m.id !== me.id && m.cinsiyet !== me.cinsiyet && isVisible(m) && !blockedBetween(world, me.id, m.id))
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** A relation list of the signed-in member, one answer. */
function relationList(
  api: Api,
  edges: (world: World, me: string) => Edge[],
  entry: (m: WorldMember, e: Edge) => Record<string, unknown> = (m) => listMember(m),
) {
  return authed((req) => {
    const world = api.world();
    const kisiler = edges(world, req.member.id)
      .map((e) => {
        // The same line serves outgoing and incoming edges. For member 18 the edge 18 to 24 gives
        // 24, and the edge 24 to 18 gives 24 as well. An edge whose other member is not in the
        // world yields undefined and is filtered out below.
        const other = world.member(e.from === req.member.id ? e.to : e.from);
        return other ? entry(other, e) : undefined;
      })
      .filter((x) => x !== undefined);
    return ok({ status: true, next: false, kisiler });
  });
}

/** A removal from a relation list: the member must be on it. */
function removal(api: Api, set: (world: World) => EdgeSet, direction: 'mine' | 'theirs') {
  return authed((req) => {
    const other = target(api, req.member, req.form.get('uye_id'));
    if (isAnswer(other)) return other;
    // For member 18 and "uye_id" 24, 'mine' removes the edge 18 to 24 and 'theirs' removes 24 to
    // 18. An edge in the opposite direction is left as it is.
    const [from, to] = direction === 'mine' ? [req.member.id, other.id] : [other.id, req.member.id];
    // The result of remove tells whether the edge existed, so no separate lookup is needed before
    // it.
    if (!set(api.world()).remove(from, to)) return failure('Bu üye listenizde bulunmuyor.', 404);
    return ok({ status: true, message: 'Kayıt silindi.' });
  });
}

/** The like and the favourite toggle one relation; setting it tells the member. */
function favouriteToggle(api: Api) {
  return authed((req) => {
    const other = target(api, req.member, req.form.get('uye_id'));
    if (isAnswer(other)) return other;
    const world = api.world();
    // toggle returns the state after the change, and the answer carries it twice, as "favori" and
    // as "return".
    const favori = relations(world).favourites.toggle(req.member.id, other.id, Date.now());
    // Only switching the favourite on creates a notice, of kind '2'. Switching it off sends
    // nothing.
    if (favori) notify(world, other.id, req.member.id, '2');
    return ok({
      status: true,
      favori,
      return: favori,
      message: favori ? 'Üye favorilerinize eklendi.' : 'Üye favorilerinizden çıkarıldı.',
      isLocalNotification: false,
      code: '200',
    });
  });
}

/**
 * Unlike the favourite toggle, this sends the other member no notice. isEngel is the state after
 * the change, so a second identical request lifts the block again.
 */
function blockToggle(api: Api) {
  return authed((req) => {
    const other = target(api, req.member, req.form.get('uye_id'));
    if (isAnswer(other)) return other;
    const isEngel = relations(api.world()).blocks.toggle(req.member.id, other.id, Date.now());
    return ok({ status: true, isEngel, message: isEngel ? 'Üye engellendi.' : 'Üyenin engeli kaldırıldı.' });
  });
}

/** The one field of every action on, and removal of, one member. */
const MEMBER_ID: FormFields = { required: ['uye_id'] };

export function registerMembers(api: Api): void {
  api.post(
    'search_user/filter/page/:page',
    { required: ['min_age', 'max_age', 'marital_status', 'country', 'city'] },
    authed((req) => {
      const page = pageNumber(req.params.page);
      const min = ageOf(req.form.str('min_age'), 18);
      const max = ageOf(req.form.str('max_age'), 100);
      if (page === undefined) return failure('Geçersiz sayfa.', 422);
      // Both bounds are inclusive, so 30 to 30 is a valid search for one age, while 30 to 25 is
      // refused. With both fields empty the range is 18 to 100.
      if (min === undefined || max === undefined || min > max) return failure('Geçersiz yaş aralığı.', 422);
      const marital = req.form.str('marital_status');
      const country = req.form.str('country');
      const city = req.form.str('city');
      const world = api.world();
      // An empty text switches its filter off, and the remaining conditions must all hold.
      // Filtering comes before paging, so that the pages and "next" count matches and not
      // candidates.
      const found = candidates(world, req.member).filter(
        (m) =>
          m.yas >= min &&
          m.yas <= max &&
          (marital === '' || maritalValue(m) === marital) &&
          (country === '' || m.ulke === country) &&
          (city === '' || m.sehir === city),
      );
      const { items, next } = pageOf(found, page, SEARCH_PAGE_SIZE);
      const data = items.map((m) => searchMember(api, m, profileDetails(world, m).lastSeen));
      return ok({ status: true, next, data });
    }),
  );

  // The suggestion: the newest member of the other gender with whom the member has nothing yet.
  api.get(
    'suggestion/me',
    authed((req) => {
      const world = api.world();
      const r = relations(world);
      const me = req.member.id;
      // candidates already sorts the highest id first, so the first match is the newest member.
      // Only edges starting at the signed-in member rule someone out: a member who greeted them
      // can still be suggested.
      const m = candidates(world, req.member).find(
        (c) => !r.favourites.has(me, c.id) && !r.greetings.has(me, c.id) && !r.visits.has(me, c.id),
      );
      // Having nobody to suggest is still a success. The client gets the same fields with "uye_id"
      // -1, empty texts and a timer of 0.
      if (!m) {
        return ok({
          status: true,
          uye_id: -1,
          rumuz: '',
          profil_foto: '',
          yas: '',
          baslik: '',
          timer: 0,
          oto_yonlen: false,
        });
      }
      // "oto_yonlen" depends on the id alone, so it is the same on each request for the same
      // member: 24 gives true and 19 gives false.
      return ok({
        status: true,
        oto_yonlen: Number(m.id) % 2 === 0,
        uye_id: Number(m.id),
        rumuz: m.rumuz,
        profil_foto: fullPhoto(api, m),
        yas: String(m.yas),
        baslik: 'Sizin için seçtiğimiz üye',
        timer: 10000,
      });
    }),
  );

  // Visit edges also carry a count and a time, which the plain list row leaves out. Both visit
  // lists pass this as their entry function.
  const visitEntry = (m: WorldMember, e: Edge) => ({
    ...listMember(m),
    goruntuleme_sayisi: String(e.count),
    son_goruntuleme_tarih: relativeDateText(e.at),
  });

  api.get(
    'me/favoriler/liste',
    relationList(api, (w, me) => relations(w).favourites.outgoing(me)),
  );
  api.get(
    'me/favori_secenler/liste',
    relationList(api, (w, me) => relations(w).favourites.incoming(me)),
  );
  api.get(
    'me/selamladiklarim/liste',
    relationList(api, (w, me) => relations(w).greetings.outgoing(me)),
  );
  api.get(
    'me/selamlayanlar/liste',
    relationList(api, (w, me) => relations(w).greetings.incoming(me)),
  );
  api.get(
    'me/profil_gezenler/liste',
    relationList(api, (w, me) => relations(w).visits.incoming(me), visitEntry),
  );
  api.get(
    'me/profil_gezilenler/liste',
    relationList(api, (w, me) => relations(w).visits.outgoing(me), visitEntry),
  );
  api.get(
    'me/engellenenler/liste',
    relationList(api, (w, me) => relations(w).blocks.outgoing(me)),
  );

  api.post('me/favoriler/yeni', MEMBER_ID, favouriteToggle(api));
  // The list shows who marked the signed-in member, so the removal takes away the other member's
  // favourite edge. It therefore disappears from that member's own favourites list as well.
  api.delete(
    'me/favori_secenler/kisi',
    MEMBER_ID,
    removal(api, (w) => relations(w).favourites, 'theirs'),
  );
  api.delete(
    'me/selamladiklarim/kisi',
    MEMBER_ID,
    removal(api, (w) => relations(w).greetings, 'mine'),
  );
  api.delete(
    'me/selamlayanlar/kisi',
    MEMBER_ID,
    removal(api, (w) => relations(w).greetings, 'theirs'),
  );
  api.delete(
    'me/profil_gezenler/kisi',
    MEMBER_ID,
    removal(api, (w) => relations(w).visits, 'theirs'),
  );
  api.delete(
    'me/profil_gezilenler/kisi',
    MEMBER_ID,
    removal(api, (w) => relations(w).visits, 'mine'),
  );

  api.post(
    'me/eylem/selam',
    MEMBER_ID,
    authed((req) => {
      const other = target(api, req.member, req.form.get('uye_id'));
      if (isAnswer(other)) return other;
      const world = api.world();
      // The block is checked in both directions and before the duplicate, so a blocked pair gets
      // 403 even if a greeting was sent earlier.
      if (blockedBetween(world, req.member.id, other.id)) return failure('Bu üyeye selam veremezsiniz.', 403);
      const { greetings } = relations(world);
      // One greeting is allowed per direction: 18 greeting 19 does not stop 19 from greeting 18.
      // The check must come before add, or it would find the edge just made.
      if (greetings.has(req.member.id, other.id)) return failure('Bu üyeye daha önce selam verdiniz.', 409);
      greetings.add(req.member.id, other.id, Date.now());
      notify(world, other.id, req.member.id, '3');
      return ok({ status: true, message: 'Selamınız iletildi.' });
    }),
  );
  // This is the same toggle as "me/favoriler/yeni", so a call on one path undoes an earlier call
  // on the other.
  api.post('me/eylem/favori', MEMBER_ID, favouriteToggle(api));
  api.post(
    'me/eylem/sikayet',
    { required: ['uye_id', 'mesaj'] },
    authed((req) => {
      const other = target(api, req.member, req.form.get('uye_id'));
      if (isAnswer(other)) return other;
      const text = req.form.str('mesaj').trim();
      if (text === '') return failure('Lütfen şikayet nedeninizi yazınız.', 422);
      // Complaints are appended without a duplicate check, so a second one about the same member
      // is kept beside the first.
      relations(api.world()).complaints.push({ from: req.member.id, to: other.id, text, at: Date.now() });
      return ok({ status: true, message: 'Şikayetiniz alınmıştır. Teşekkür ederiz.' });
    }),
  );

  api.get(
    'me/engellenenler/kisi/id/:id',
    authed((req) => {
      const other = target(api, req.member, req.params.id);
      if (isAnswer(other)) return other;
      // This reports just the signed-in member's own block. A block set by the other member does
      // not show here, unlike in blockedBetween.
      return ok({ status: true, is_user_block: relations(api.world()).blocks.has(req.member.id, other.id) });
    }),
  );
  api.post('me/engellenenler/engelle', MEMBER_ID, blockToggle(api));
}

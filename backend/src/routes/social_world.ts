// The members' social world: relations (favourites, greetings, visits, blocks), conversations,
// notifications, management messages, posts, galleries and profile answers. Every area is built on
// first use from the seeded members alone, deterministically: the same seed gives the same world,
// with dates counted back from the moment the area was built.
//
// Shape of the seeded world (women and men are the seeded members of each gender, in id order):
// - relations run between the genders: each member favours two, greets one and visits five members
//   of the other gender; the first member of each list ("17" and "18") have every relation with
//   each other, and "17" blocks one man;
// - conversations: every woman talks with three men; "17" talks with fifteen men (two pages of each
//   message box, "38" on page 1 of the received box and page 2 of the sent one), and "17" with "18"
//   has 50 messages (three pages of a conversation);
// - notifications follow from the incoming relations and messages; every member has three
//   management messages, one read; their texts stand at both sides of the list's preview limit;
// - posts: a "new member" line for everyone, a photo post for members with gallery photos, a status
//   post for members with a profile message;
// - galleries: the profile photo and the gallery files, the last of three awaiting approval.

import { isPlaceholderPhoto } from '../photos.ts';
import type { World, WorldMember } from '../world/world.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Seeded members have ids below this; members registered later get no seeded relations. */
const FIRST_REGISTERED_ID = 1000;

// ---------------------------------------------------------------------------------------------
// Dates as the back end writes them

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function nowText(date = new Date()): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "12.03.2024, 14:30": day, month and year with points, then the time. */
export function dateText(at: number): string {
  const d = new Date(at);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Recent moments as the back end words them ("5 dakika önce"), older ones as a date. */
export function relativeDateText(at: number, now = Date.now()): string {
  const ago = Math.max(0, now - at);
  if (ago < MINUTE) return `${Math.floor(ago / 1000)} saniye önce`;
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)} dakika önce`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)} saat önce`;
  if (ago < 7 * DAY) return `${Math.floor(ago / DAY)} gün önce`;
  return dateText(at);
}

// ---------------------------------------------------------------------------------------------
// Members

function seeded(world: World): WorldMember[] {
  return [...world.members.values()]
    .filter((m) => Number(m.id) < FIRST_REGISTERED_ID)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

function byGender(world: World): { women: WorldMember[]; men: WorldMember[] } {
  const all = seeded(world);
  return { women: all.filter((m) => m.cinsiyet === '2'), men: all.filter((m) => m.cinsiyet === '1') };
}

/**
 * The member's marital status as the back end delivers and filters it: the stored status, which
 * is always one of the back end's own words (the registration questionnaire's labels are turned
 * into them when saved).
 */
export function maritalValue(m: WorldMember): string {
  return m.medeniHal;
}

/** A member that others can find and open. */
export function isVisible(m: WorldMember | undefined): m is WorldMember {
  return m !== undefined && !m.pasifUye;
}

// ---------------------------------------------------------------------------------------------
// Relations

export interface Edge {
  readonly from: string;
  readonly to: string;
  /** Last time. */
  at: number;
  /** How often (visits). */
  count: number;
}

/** Directed edges between members, newest first in every listing. */
export class EdgeSet {
  private readonly edges = new Map<string, Edge>();

  private static key(from: string, to: string): string {
    return `${from}>${to}`;
  }

  has(from: string, to: string): boolean {
    return this.edges.has(EdgeSet.key(from, to));
  }

  get(from: string, to: string): Edge | undefined {
    return this.edges.get(EdgeSet.key(from, to));
  }

  /** Adds the edge or, when it exists, counts it once more at the new time. */
  add(from: string, to: string, at: number, count = 1): Edge {
    const existing = this.get(from, to);
    if (existing) {
      existing.at = at;
      existing.count += count;
      return existing;
    }
    const edge: Edge = { from, to, at, count };
    this.edges.set(EdgeSet.key(from, to), edge);
    return edge;
  }

  remove(from: string, to: string): boolean {
    return this.edges.delete(EdgeSet.key(from, to));
  }

  /** Sets or clears the edge; returns the state afterwards. */
  toggle(from: string, to: string, at: number): boolean {
    if (this.remove(from, to)) return false;
    this.add(from, to, at);
    return true;
  }

  outgoing(from: string): Edge[] {
    return [...this.edges.values()].filter((e) => e.from === from).sort((a, b) => b.at - a.at);
  }

  incoming(to: string): Edge[] {
    return [...this.edges.values()].filter((e) => e.to === to).sort((a, b) => b.at - a.at);
  }
}

export interface Complaint {
  readonly from: string;
  readonly to: string;
  readonly text: string;
  readonly at: number;
}

export interface Relations {
  /** The like and the favourite are one relation: "me/eylem/favori" and "me/favoriler/yeni" toggle it. */
  readonly favourites: EdgeSet;
  readonly greetings: EdgeSet;
  readonly visits: EdgeSet;
  readonly blocks: EdgeSet;
  readonly complaints: Complaint[];
}

function initRelations(world: World): Relations {
  const now = Date.now();
  const r: Relations = {
    favourites: new EdgeSet(),
    greetings: new EdgeSet(),
    visits: new EdgeSet(),
    blocks: new EdgeSet(),
    complaints: [],
  };
  const { women, men } = byGender(world);
  const wire = (from: WorldMember[], to: WorldMember[]) => {
    if (to.length === 0) return;
    from.forEach((m, i) => {
      const other = (k: number) => to[(i + k) % to.length].id;
      const n = Number(m.id);
      r.favourites.add(m.id, other(1), now - ((n * 7) % 90) * HOUR);
      r.favourites.add(m.id, other(4), now - ((n * 11) % 200) * HOUR);
      r.greetings.add(m.id, other(2), now - ((n * 5) % 70) * HOUR);
      for (const k of [0, 3, 5, 6, 8])
        r.visits.add(m.id, other(k), now - ((n * 3 + k * 13) % 300) * HOUR, 1 + ((n + k) % 4));
    });
  };
  wire(women, men);
  wire(men, women);
  const [w0] = women;
  const [m0] = men;
  if (w0 && m0) {
    for (const set of [r.favourites, r.greetings, r.visits]) {
      set.add(w0.id, m0.id, now - 3 * HOUR);
      set.add(m0.id, w0.id, now - 2 * HOUR);
    }
    const blocked = men[men.length - 1];
    if (blocked && blocked !== m0) {
      r.blocks.add(w0.id, blocked.id, now - 20 * DAY);
      for (const set of [r.favourites, r.greetings, r.visits]) set.remove(w0.id, blocked.id);
    }
  }
  return r;
}

export function relations(world: World): Relations {
  return world.area('social.relations', initRelations);
}

/** Whether either of the two members blocks the other. */
export function blockedBetween(world: World, a: string, b: string): boolean {
  const { blocks } = relations(world);
  return blocks.has(a, b) || blocks.has(b, a);
}

// ---------------------------------------------------------------------------------------------
// Conversations

export interface Message {
  readonly ref: number;
  readonly from: string;
  readonly to: string;
  readonly text: string;
  /** The photo's address on the photo store, or "". */
  readonly photo: string;
  readonly at: number;
  read: boolean;
  readAt?: number;
}

export interface Conversations {
  /** Every message, oldest first. */
  readonly messages: Message[];
  /** Owner → counterpart: the owner's favourite conversations. */
  readonly favourites: EdgeSet;
  /** Owner → counterpart: the owner deleted the conversation at this time; older messages are gone for the owner. */
  readonly cleared: Map<string, number>;
}

const LINES = [
  'Merhaba, nasılsınız?',
  'Merhaba, iyiyim teşekkür ederim. Siz nasılsınız?',
  'Ben de iyiyim. Profilinizi çok beğendim.',
  'Çok naziksiniz, teşekkür ederim.',
  'Nerelisiniz?',
  'Aslen Karadenizliyim ama uzun zamandır burada yaşıyorum.',
  'Ne iş yapıyorsunuz?',
  'Öğretmenim. Siz?',
  'Bilgisayar mühendisiyim.',
  'Hafta sonları neler yapmayı seversiniz?',
  'Kitap okumayı ve doğa yürüyüşlerini severim.',
  'Ne güzel, ben de yürüyüşe bayılırım.',
  'Ailenizle mi yaşıyorsunuz?',
  'Evet, annem ve babamla birlikte yaşıyorum.',
  'Evlilik hakkında ne düşünüyorsunuz?',
  'Saygı ve sevgiye dayalı, huzurlu bir yuva hayal ediyorum.',
  'Bu konuda aynı fikirdeyiz.',
  'Bir gün bir çay içip sohbet edebiliriz.',
  'Olabilir, önce biraz daha tanışalım.',
  'Tabii, acelemiz yok.',
];

let refSeed = 0;
function nextRef(): number {
  refSeed = (refSeed * 7919 + 104729) % 899_999_999;
  return 100_000_000 + refSeed;
}

function initConversations(world: World): Conversations {
  refSeed = 1;
  const now = Date.now();
  const c: Conversations = { messages: [], favourites: new EdgeSet(), cleared: new Map() };
  const { women, men } = byGender(world);
  if (women.length === 0 || men.length === 0) return c;

  /** `count` messages alternating from `first`, the last one `endAgo` before now, `step` apart. */
  const talk = (
    first: string,
    second: string,
    count: number,
    endAgo: number,
    step: number,
    unread: number,
    oneWay = false,
  ) => {
    for (let k = 0; k < count; k++) {
      const from = oneWay || k % 2 === 0 ? first : second;
      const to = from === first ? second : first;
      const at = now - endAgo - (count - 1 - k) * step;
      const lastFromFirst = count - 1 - k < unread;
      c.messages.push({
        ref: nextRef(),
        from,
        to,
        text: LINES[(k + Number(first)) % LINES.length],
        photo: '',
        at,
        read: !lastFromFirst,
        readAt: lastFromFirst ? undefined : at + 5 * MINUTE,
      });
    }
  };

  const [w0] = women;
  const [m0] = men;
  // The long conversation: 50 messages over the last days, the newest two from "18" unread.
  for (let k = 0; k < 50; k++) {
    const from = k % 2 === 0 ? m0.id : w0.id;
    const at = now - (50 - k) * 90 * MINUTE;
    const unread = from === m0.id && k >= 48;
    c.messages.push({
      ref: nextRef(),
      from,
      to: from === m0.id ? w0.id : m0.id,
      text: LINES[k % LINES.length],
      photo: '',
      at,
      read: !unread,
      readAt: unread ? undefined : at + 10 * MINUTE,
    });
  }
  c.favourites.add(w0.id, m0.id, now - DAY);

  // The first woman writes with many men: some talk both ways, some only write to her, one never answered her;
  // with those she wrote to days ago and who did not answer, her sent box has a second page, and one
  // man whom she wrote to long ago wrote to her lately, so he is on page 1 of one box and page 2 of the other.
  men.slice(1, 12).forEach((m, i) => {
    const endAgo = (i + 1) * 5 * HOUR;
    if (i >= 9) talk(m.id, w0.id, 2, endAgo, 30 * MINUTE, 2, true);
    else if (i === 8) talk(w0.id, m.id, 1, endAgo, 0, 0, true);
    else talk(m.id, w0.id, 3 + (i % 4), endAgo, 20 * MINUTE, i % 3 === 0 ? 1 : 0);
    if (i === 9) talk(w0.id, m.id, 1, 6 * DAY, 0, 0, true);
  });
  men.slice(12, 15).forEach((m, i) => {
    talk(w0.id, m.id, 1, (7 + i) * DAY, 0, 0, true);
  });

  // Everyone else: each woman talks with three men.
  women.slice(1).forEach((w, i) => {
    for (const k of [0, 1, 2]) {
      const m = men[(i + 1 + k * 2) % men.length];
      if (m === m0 && w === w0) continue;
      talk(
        k % 2 === 0 ? m.id : w.id,
        k % 2 === 0 ? w.id : m.id,
        3 + ((i + k) % 5),
        ((i * 3 + k) % 40) * HOUR + HOUR,
        15 * MINUTE,
        (i + k) % 2,
      );
    }
  });
  c.messages.sort((a, b) => a.at - b.at);
  return c;
}

export function conversations(world: World): Conversations {
  return world.area('social.conversations', initConversations);
}

function pairOf(m: Message, a: string, b: string): boolean {
  return (m.from === a && m.to === b) || (m.from === b && m.to === a);
}

/** The conversation of `me` with `other` as `me` sees it, oldest first. */
export function conversationOf(world: World, me: string, other: string): Message[] {
  const c = conversations(world);
  const cleared = c.cleared.get(`${me}>${other}`) ?? Number.NEGATIVE_INFINITY;
  return c.messages.filter((m) => pairOf(m, me, other) && m.at > cleared);
}

/** Every counterpart of `me`, each with the visible conversation. */
export function counterpartsOf(world: World, me: string): Map<string, Message[]> {
  const out = new Map<string, Message[]>();
  for (const m of conversations(world).messages) {
    if (m.from !== me && m.to !== me) continue;
    const other = m.from === me ? m.to : m.from;
    if (!out.has(other)) out.set(other, conversationOf(world, me, other));
  }
  for (const [other, list] of out) if (list.length === 0) out.delete(other);
  return out;
}

export function unreadMessageCount(world: World, me: string): number {
  let n = 0;
  for (const [, list] of counterpartsOf(world, me)) n += list.filter((m) => m.to === me && !m.read).length;
  return n;
}

// ---------------------------------------------------------------------------------------------
// Notifications

/** "1" new message, "2" like, "3" greeting, "4" profile visit. */
export type NotificationKind = '1' | '2' | '3' | '4';

export interface Notification {
  readonly id: number;
  readonly to: string;
  readonly from: string;
  readonly kind: NotificationKind;
  readonly text: string;
  readonly at: number;
  seen: boolean;
}

export interface PushRequest {
  readonly from: string;
  readonly to: string;
  readonly message: string;
  readonly type: string;
  readonly at: number;
}

export interface Notifications {
  readonly list: Notification[];
  readonly pushes: PushRequest[];
  nextId: number;
}

export const NOTIFICATION_TEXTS: Readonly<Record<NotificationKind, string>> = {
  '1': 'size mesaj gönderdi.',
  '2': 'profilinizi beğendi.',
  '3': 'size selam verdi.',
  '4': 'profilinizi ziyaret etti.',
};

function initNotifications(world: World): Notifications {
  const now = Date.now();
  const n: Notifications = { list: [], pushes: [], nextId: 9001 };
  const r = relations(world);
  const raw: Array<Omit<Notification, 'id' | 'seen'>> = [];
  for (const m of seeded(world)) {
    const add = (edges: Edge[], kind: NotificationKind) => {
      for (const e of edges) raw.push({ to: m.id, from: e.from, kind, text: NOTIFICATION_TEXTS[kind], at: e.at });
    };
    add(r.favourites.incoming(m.id), '2');
    add(r.greetings.incoming(m.id), '3');
    add(r.visits.incoming(m.id), '4');
    for (const [other, list] of counterpartsOf(world, m.id)) {
      const last = [...list].reverse().find((x) => x.to === m.id);
      if (last) raw.push({ to: m.id, from: other, kind: '1', text: NOTIFICATION_TEXTS['1'], at: last.at });
    }
  }
  raw.sort((a, b) => a.at - b.at);
  for (const x of raw) n.list.push({ ...x, id: n.nextId++, seen: now - x.at > 6 * HOUR });
  return n;
}

export function notifications(world: World): Notifications {
  return world.area('social.notifications', initNotifications);
}

/** A new notification for `to` about `from`; a member never hears of their own actions. */
export function notify(world: World, to: string, from: string, kind: NotificationKind, at = Date.now()): void {
  if (to === from) return;
  const n = notifications(world);
  n.list.push({ id: n.nextId++, to, from, kind, text: NOTIFICATION_TEXTS[kind], at, seen: false });
  world.onNotification(to);
}

export function notificationsOf(world: World, me: string): Notification[] {
  return notifications(world)
    .list.filter((x) => x.to === me)
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

// ---------------------------------------------------------------------------------------------
// Management messages

export interface SystemMessageRec {
  readonly id: number;
  readonly to: string;
  readonly text: string;
  readonly at: number;
  read: boolean;
}

function initSystemMessages(world: World): SystemMessageRec[] {
  const now = Date.now();
  const out: SystemMessageRec[] = [];
  let id = 1;
  for (const m of seeded(world)) {
    const joined = now - (40 + (Number(m.id) % 20)) * DAY;
    out.push(
      {
        id: id++,
        to: m.id,
        text: `Omavela'ya hoş geldiniz ${m.rumuz}! Nasibinizi bulmanız dileğiyle.`,
        at: joined,
        read: true,
      },
      {
        id: id++,
        to: m.id,
        // 113 characters: the longest text that the list shows whole.
        text: 'Profil fotoğrafınız onaylanmıştır. Fotoğraflı profiller daha çok ilgi görür; galerinize yeni fotoğraflar ekleyin.',
        at: joined + 2 * DAY,
        read: false,
      },
      {
        id: id++,
        to: m.id,
        // 114 UTF-16 units, the shortest text that the list cuts (to 68 units), with an emoji whose
        // two units straddle the cut.
        text: 'Profil bilgilerinizi eksiksiz doldurun, size uygun üyeleri bulalım 🌸 Eksik alanları, profil sayfanızdan doldurun.',
        at: now - (Number(m.id) % 5) * DAY - 3 * HOUR,
        read: false,
      },
    );
  }
  return out;
}

export function systemMessages(world: World): SystemMessageRec[] {
  return world.area('social.systemMessages', initSystemMessages);
}

// ---------------------------------------------------------------------------------------------
// Galleries

export interface GalleryRec {
  readonly id: number;
  readonly owner: string;
  /** The file name in the owner's folder of the photo store. */
  readonly file: string;
  approved: boolean;
  readonly at: number;
}

export interface Galleries {
  readonly photos: GalleryRec[];
  nextId: number;
}

export function hasOwnPhoto(m: WorldMember): boolean {
  return !isPlaceholderPhoto(m.profilFoto);
}

/** The placeholder file name for a member without a photo of their own. */
export function placeholderOf(m: WorldMember): string {
  if (m.cinsiyet === '1') return 'erkek.jpg';
  return m.tesettur ? 'bayan_tesettur.jpg' : 'kadin.jpg';
}

function initGalleries(world: World): Galleries {
  const now = Date.now();
  const g: Galleries = { photos: [], nextId: 501 };
  for (const m of seeded(world)) {
    const files = [...(hasOwnPhoto(m) ? [m.profilFoto] : []), ...(m.galeri ?? [])];
    files.forEach((file, i) => {
      const pending = (m.galeri?.length ?? 0) >= 3 && i === files.length - 1;
      g.photos.push({ id: g.nextId++, owner: m.id, file, approved: !pending, at: now - (files.length - i) * 10 * DAY });
    });
  }
  return g;
}

export function galleries(world: World): Galleries {
  return world.area('social.galleries', initGalleries);
}

export function galleryOf(world: World, owner: string): GalleryRec[] {
  return galleries(world).photos.filter((p) => p.owner === owner);
}

/** A photo shared in a post joins the gallery, awaiting approval. */
export function addToGallery(world: World, owner: string, file: string): GalleryRec {
  const g = galleries(world);
  const rec: GalleryRec = { id: g.nextId++, owner, file, approved: false, at: Date.now() };
  g.photos.push(rec);
  return rec;
}

// ---------------------------------------------------------------------------------------------
// Posts

export type PostKind = 'photo' | 'status' | 'new';

export interface PostRec {
  readonly id: number;
  readonly author: string;
  readonly kind: PostKind;
  readonly text: string;
  /** File name in the author's folder, or "". */
  readonly photo: string;
  readonly extraPhotos: string[];
  readonly suitable: string[];
  readonly at: number;
  readonly likes: number;
  readonly comments: number;
}

export const POST_LINES: Readonly<Record<PostKind, string>> = {
  photo: 'Yeni bir fotoğraf paylaştı',
  status: 'Durumunu güncelledi.',
  new: 'Yeni üye oldu.',
};

export interface Posts {
  readonly list: PostRec[];
  nextId: number;
}

function initPosts(world: World): Posts {
  const now = Date.now();
  const p: Posts = { list: [], nextId: 7001 };
  const { women, men } = byGender(world);
  for (const m of seeded(world)) {
    const n = Number(m.id);
    const joined = now - (30 + (n % 25)) * DAY;
    const others = (m.cinsiyet === '1' ? women : men).filter((o) => o.id !== m.id);
    const add = (
      kind: PostKind,
      text: string,
      photo: string,
      at: number,
      extra: string[] = [],
      suitable: string[] = [],
    ) =>
      p.list.push({
        id: 0,
        author: m.id,
        kind,
        text,
        photo,
        extraPhotos: extra,
        suitable,
        at,
        likes: (n * 3) % 17,
        comments: n % 4,
      });
    add(
      'new',
      '',
      '',
      joined,
      [],
      others.slice(n % 5, (n % 5) + 3).map((o) => o.id),
    );
    const gallery = m.galeri ?? [];
    if (gallery.length > 0)
      add(
        'photo',
        n % 2 === 0 ? 'Hafta sonundan bir kare.' : '',
        gallery[0],
        now - (n % 20) * DAY - 5 * HOUR,
        gallery.slice(1, 2),
      );
    if (m.profilMesaj) add('status', m.profilMesaj, '', now - (n % 9) * DAY - (n % 7) * HOUR);
  }
  p.list.sort((a, b) => a.at - b.at);
  p.list.forEach((x, i) => {
    (x as { id: number }).id = p.nextId + i;
  });
  p.nextId += p.list.length;
  return p;
}

export function posts(world: World): Posts {
  return world.area('social.posts', initPosts);
}

// ---------------------------------------------------------------------------------------------
// Profile answers

// The one record of a member's answers: the profile shows these blocks and the questionnaire reads
// and writes its answers here, so the answers the questionnaire knows are worded with its option
// labels.

/** One block of answers; null stands for a question the member never answered. */
export type Answers = Record<string, string | number | boolean | null | unknown[]>;

export interface ProfileDetails {
  /** Sections by their profile key ("fiziksel_ozellikler" …); an absent section was never saved. */
  readonly sections: Map<string, Answers>;
  lastSeen: number;
}

const pick = <T>(list: readonly T[], n: number): T => list[Math.abs(n) % list.length];

function fullSections(m: WorldMember): Map<string, Answers> {
  const n = Number(m.id);
  const man = m.cinsiyet === '1';
  const russian = m.ulke === 'Rusya';
  const married = maritalValue(m) !== 'Hiç Evlenmemiş';
  const children = married && n % 2 === 0 ? 1 + (n % 3) : 0;
  return new Map<string, Answers>([
    [
      'fiziksel_ozellikler',
      {
        boy: String((man ? 170 : 155) + (n % 20)),
        kilo: String((man ? 70 : 52) + (n % 18)),
        goz_renk: pick(['Kahverengi', 'Ela', 'Mavi', 'Yeşil', 'Diğer'], n),
        sac_renk: pick(['Siyah', 'Kahverengi', 'Sarı', 'Kızıl', 'Kır'], n + 1),
        sac_tip: pick(man ? ['Düz Kısa', 'Dalgalı', 'Dökülmüş'] : ['Düz Uzun', 'Dalgalı', 'Kıvırcık'], n),
        engel_durum: n % 11 === 0 ? 'Görme' : 'Herhangi bir engelim bulunmuyor',
      },
    ],
    [
      'meslek_egitim',
      {
        egitim_durum: pick(['Lise', 'Ön Lisans', 'Lisans', 'Lisans Üstü'], n),
        calisma_sekli: pick(['Özel Şirket', 'Kamu Kuruluşu', 'Kendi İşi', 'Çalışmıyorum'], n),
        meslek: pick(
          man
            ? ['Mühendis', 'Bilişim', 'Ticaret', 'Doktor', 'Memur']
            : ['Öğretmen', 'Hemşire', 'Muhasebe', 'Mimar', 'Ev Kadını'],
          n,
        ),
        aylik_gelir: pick(['Söylemek İstemiyorum', '10.000 - 20.000 TL', '20.000 - 35.000 TL'], n),
        ev_sahibi: pick(['Kendi evim', 'Kira', 'Ailemin evi'], n),
        otomobil: n % 3 === 0 ? 'Hayır' : 'Evet',
      },
    ],
    [
      'inanc',
      {
        dini_inanc: russian ? 'Hristiyan' : 'Müslüman',
        mezhep: russian ? 'Diğer' : 'Sünni',
        namaz: russian ? null : pick(['Beş vakit kılıyorum', 'Ara sıra kılıyorum', 'Kılmıyorum'], n),
        dini_inanc_yasama: pick(['Dindar', 'Muhafazakâr', 'Az dindar'], n),
        dini_inanc_durum: true,
        musluman_inanc_durum: !russian,
      },
    ],
    [
      'evlilik_sorulari',
      {
        es_baska_sehir: n % 2 === 0 ? 'Evet' : 'Hayır',
        es_sehir: n % 3 === 0 ? 'Hayır' : 'Evet',
        es_ayni_ev: n % 4 === 0 ? 'Evet' : 'Hayır',
        es_calismama_istek: man ? null : n % 2 === 0 ? 'Evet' : 'Hayır',
        es_calisma: 'Farketmez',
        es_giyim: 'Farketmez',
        yemek_is_beceri: 'Evet',
        es_calisma_istek: 'Farketmez',
      },
    ],
    [
      'kisisel_ozellikler',
      {
        kisilik_ozellik: pick(
          ['Arkadaş Canlısı, Esprili', 'Sakin, İyimser', 'Açık Fikirli, Cömert', 'Eğlenceli, Gezmeyi Seven'],
          n,
        ),
        ilgi_alanlari: pick(['Kitap, Sinema', 'Müzik, Spor', 'Kültür Gezileri, Fotoğraf', 'Yemek, El Sanatları'], n),
        sigara_kullanim: pick(['Kullanmıyorum', 'Kullanmıyorum', 'Bırakmaya Çalışıyorum'], n),
        alkol_kullanim: russian ? 'Nadiren Kullanıyorum' : 'Kullanmıyorum',
        yabanci_dil: russian ? 'İngilizce' : pick(['İngilizce', 'Almanca', 'İngilizce, Arapça'], n),
        ehliyet: n % 3 === 0 ? 'Hayır' : 'Evet',
        tesettur: man ? null : m.tesettur ? 'Evet' : 'Hayır',
        yemek: pick(['İyi yemek yaparım', 'Biraz yemek yaparım'], n),
        ev_isi_durum: 'Evet',
        askerlik: man ? 'Yaptım' : null,
      },
    ],
    [
      'aile_hayati',
      {
        cocuk_durum: children > 0,
        cocuk_adet: children,
        yeniden_cocuk_istek: pick(['Evet, isterim', 'İsterim ama daha sonra', 'Hiç düşünmemiştim'], n),
        ebebeyn_durum: pick(['İkisi de sağ', 'Babam vefat etti, annem sağ', 'Annem vefat etti, babam sağ'], n),
        memleket: m.ulke === 'Türkiye' ? m.sehir : 'Yurt Dışı',
        yasadigi_kisi: children > 0 ? 'Çocuklarımla' : pick(['Ailemin Yanında', 'Yalnız'], n),
        cocuk_bilgileri: [],
        cocuk_istek: 'Evet, isterim',
      },
    ],
    [
      'es_adayi_ozellikleri',
      {
        aranan_yas: `${Math.max(18, m.yas - 6)} - ${Math.min(70, m.yas + 6)}`,
        aranan_gelir: 'Farketmez',
        egitim: pick(['Lise', 'Lisans', 'Farketmez'], n),
        medeni_hal: pick(['Hiç Evlenmemiş', 'Farketmez'], n),
        cocuk_durum: children > 0 ? 'Çocuğu Olabilir' : pick(['Çocuğu Olmamalı', 'Çocuğu Olabilir'], n),
        dini_inanc: russian ? 'Farketmez' : 'Müslüman',
        mezhep: 'Farketmez',
        tesettur: man ? pick(['Tesettürlü olmalı', 'Farketmez'], n) : null,
        sigara_kullanim: 'Kullanmamalı',
        alkol_kullanim: 'Kullanmamalı',
        yemek_durum: pick(['Yemek yapabilmeli', 'Farketmez'], n),
        ev_isi_durum: 'Farketmez',
      },
    ],
  ]);
}

/**
 * Who answered how much: most members everything; every third member left a few questions open;
 * a member whose detailed profile is not filled has no interests yet; a member who never saved the
 * questionnaire has only the physical section.
 */
function sectionsOf(m: WorldMember): Map<string, Answers> {
  const sections = fullSections(m);
  const n = Number(m.id);
  if (!m.formAsamaDurum) {
    for (const key of [...sections.keys()]) if (key !== 'fiziksel_ozellikler') sections.delete(key);
    return sections;
  }
  if (!m.detailsFilled) {
    const personal = sections.get('kisisel_ozellikler')!;
    personal.ilgi_alanlari = '';
    personal.kisilik_ozellik = null;
    personal.yabanci_dil = null;
    const partner = sections.get('es_adayi_ozellikleri')!;
    for (const key of Object.keys(partner)) if (key !== 'aranan_yas') partner[key] = null;
  } else if (n % 3 === 1) {
    const physical = sections.get('fiziksel_ozellikler')!;
    physical.sac_tip = null;
    physical.kilo = null;
    const job = sections.get('meslek_egitim')!;
    job.aylik_gelir = null;
    const family = sections.get('aile_hayati')!;
    family.yeniden_cocuk_istek = null;
    family.memleket = null;
  }
  return sections;
}

function initProfiles(world: World): Map<string, ProfileDetails> {
  const now = Date.now();
  const out = new Map<string, ProfileDetails>();
  for (const m of seeded(world)) {
    out.set(m.id, { sections: sectionsOf(m), lastSeen: now - (Number(m.id) % 48) * HOUR - 20 * MINUTE });
  }
  return out;
}

/**
 * A member's profile answers, created on first use (a member registered later starts without any
 * section). The questionnaire changes the sections in place and adds each section it saves.
 */
export function profileDetails(world: World, member: WorldMember): ProfileDetails {
  const all = world.area('social.profiles', initProfiles);
  let details = all.get(member.id);
  if (!details) {
    const registered = Number(member.id) >= FIRST_REGISTERED_ID;
    details = { sections: registered ? new Map() : sectionsOf(member), lastSeen: Date.now() };
    all.set(member.id, details);
  }
  return details;
}

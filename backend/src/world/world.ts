// The stand-in's in-memory state. Each area of the back end keeps its own state through `area`,
// so that a reset replaces all of it at once.

import { randomBytes } from 'node:crypto';
import { seedMembers } from './seed.ts';

export interface WorldMember {
  id: string;
  rumuz: string;
  password: string;
  email: string;
  gsm: string;
  /** "1" man, "2" woman. */
  cinsiyet: '1' | '2';
  yas: number;
  /** Birth date "yyyy-MM-dd". */
  dogumTarihi: string;
  ulke: string;
  sehir: string;
  medeniHal: string;
  /** "normal", "google" or "facebook". */
  kayitTipi: string;
  formAsamaDurum: boolean;
  pasifUye: boolean;
  /** "yyyy-MM-dd HH:mm:ss" or "". */
  pasifUyeTarih: string;
  detailsFilled: boolean;
  /** Photo value as the back end stores it: a file name in the member's folder, or a placeholder name. */
  profilFoto: string;
  profilMesaj: string;
  tesettur: boolean;
  emailAktivasyon: boolean;
  gsmAktivasyon: boolean;
  kayitTarih: string;
  /** Further photos in the member's folder (file names), for the gallery and posts. */
  galeri?: string[];
  /** Facebook id and access token of a former Facebook member. */
  fbId?: string;
  fbAccessToken?: string;
}

/** "İstanbul, Türkiye". */
export function locationOf(member: WorldMember): string {
  return [member.sehir, member.ulke].filter((p) => p !== '').join(', ');
}

export class World {
  readonly members = new Map<string, WorldMember>();
  /** API key → member id. */
  readonly sessions = new Map<string, string>();
  /** Every API key this world handed out, ended sessions included (the browser tests' log check). */
  readonly issuedKeys: string[] = [];
  private readonly areas = new Map<string, unknown>();
  private nextMemberId = 1000;
  /** Told of every notification created, with the receiving member's id. */
  onNotification: (to: string) => void = () => {};

  constructor() {
    for (const m of seedMembers()) this.members.set(m.id, m);
  }

  member(id: string): WorldMember | undefined {
    return this.members.get(id);
  }

  memberByKey(apiKey: string): WorldMember | undefined {
    const id = apiKey ? this.sessions.get(apiKey) : undefined;
    return id ? this.members.get(id) : undefined;
  }

  createSession(memberId: string): string {
    const key = randomBytes(16).toString('hex');
    this.sessions.set(key, memberId);
    this.issuedKeys.push(key);
    return key;
  }

  endSession(apiKey: string): void {
    this.sessions.delete(apiKey);
  }

  addMember(fields: Omit<WorldMember, 'id'>): WorldMember {
    const member: WorldMember = { ...fields, id: String(this.nextMemberId++) };
    this.members.set(member.id, member);
    return member;
  }

  /** Per-area state, created on first use. */
  area<T>(name: string, init: (world: World) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init(this));
    return this.areas.get(name) as T;
  }
}

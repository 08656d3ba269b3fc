/*
 * Checks which settings rows each login type gets, and which fixed subtitles are long. The entries
 * are flattened into short strings, so that order, actions and subtitles are compared in one go.
 */
import { describe, expect, it } from 'vitest';
import { SerUser } from '../../helper/serkul';
import { NO_PHONE, type SettingsEntry, settingsEntries } from './settings_rows';

/** One line per entry: "h:id", "-", "row:id[:action]=subtitle". */
function outline(entries: SettingsEntry[]): string[] {
  return entries.map((e) => {
    if (e.kind === 'heading') return `h:${e.id}`;
    if (e.kind === 'divider') return '-';
    const sub = e.subtitle === null ? '' : 'value' in e.subtitle ? e.subtitle.value : e.subtitle[0];
    return `${e.id}${e.action === null ? '' : `>${e.action}`}=${sub}`;
  });
}

/**
 * Everything after the first group, expected to be the same for all login types.
 */
const TAIL = [
  'h:status',
  'filter>filter=',
  '-',
  'suspend>suspend=',
  '-',
  'delete>deleteSheet=',
  'h:support',
  'system-messages>systemMessages=Yönetim Mesajı',
  '-',
  'contact-form>contactForm=Yönetime buradan mesaj gönderebilirsiniz.',
  '-',
  'contact>contactInfo=İletişim bilgilerine buradan bakabilirsiniz.',
];

describe('settings rows by login type', () => {
  it.each([
    // member type as the back end names it, password member, phone, first group
    ['google', false, '5551', ['h:classified', 'email=a@b.com', '-']],
    ['facebook', false, '', ['h:classified', 'email=a@b.com', '-']],
    [
      'normal',
      true,
      '5551',
      ['h:classified', 'email>email=a@b.com', '-', 'phone>phone=5551', '-', 'password>password='],
    ],
    [
      '',
      true,
      '',
      ['h:classified', 'email>email=a@b.com', '-', `phone>phone=${NO_PHONE[0]}`, '-', 'password>password='],
    ],
  ])('member type %j', (type, passwordMember, phone, first) => {
    const user = new SerUser();
    user.apiLoginType = type;
    // Checked first because the rows follow from this flag: "normal" and an empty type count as
    // password members.
    expect(user.passwordChangeable).toBe(passwordMember);
    expect(outline(settingsEntries(user.passwordChangeable, 'a@b.com', phone))).toEqual([...first, ...TAIL]);
  });

  it('scrolls exactly the subtitles longer than 45 UTF-16 units: the Turkish placeholder and the English contact form', () => {
    expect(NO_PHONE[0].length).toBe(47);
    // The empty phone brings the placeholder into the list. Rows showing an account value are
    // dropped, as their length depends on the member.
    const rows = settingsEntries(true, '', '').flatMap((e) =>
      e.kind === 'row' && e.subtitle && !('value' in e.subtitle) ? [e] : [],
    );
    // The index within the triple gives the language, so a hit reads like "phone:tr".
    const long = rows.flatMap((r) =>
      (r.subtitle as readonly string[]).flatMap((text, i) =>
        text.length > 45 ? [`${r.id}:${['tr', 'ru', 'en'][i]}`] : [],
      ),
    );
    // The English contact form text has 46 units, just one over the limit.
    expect(long).toEqual(['phone:tr', 'contact-form:en']);
  });
});

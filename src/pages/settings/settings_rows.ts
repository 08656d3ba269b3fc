// The groups and rows of the settings screen, chosen by how the member signs in. A pure list, so
// that the screen draws it and a test reads it.

export type RowAction =
  | 'email'
  | 'phone'
  | 'password'
  | 'filter'
  | 'suspend'
  | 'deleteSheet'
  | 'systemMessages'
  | 'contactForm'
  | 'contactInfo';

/**
 * Separate from RowAction because the names do not coincide: the password row has the icon "lock",
 * and the deletion row pairs "delete" with "deleteSheet".
 */
export type RowIcon = 'email' | 'phone' | 'lock' | 'filter' | 'block' | 'delete' | 'admin' | 'send' | 'support';

/**
 * The order of the languages is fixed by position, since triples are spread into the text function
 * as three arguments. Swapping two texts would still compile and show the wrong language.
 */
export type Triple = readonly [tr: string, ru: string, en: string];

/**
 * The kind field tells the variants apart: only after checking for "row" does TypeScript allow
 * access to subtitle, icon or action.
 */
export type SettingsEntry =
  | { readonly kind: 'heading'; readonly id: string; readonly text: Triple }
  | { readonly kind: 'divider'; readonly id: string }
  | {
      readonly kind: 'row';
      /**
       * No two entries of one list share an id; dividers carry the prefix "d-" so that they do not
       * collide with the row they follow.
       */
      readonly id: string;
      readonly title: Triple;
      /** A fixed subtitle, the account's value, or none. */
      readonly subtitle: Triple | { readonly value: string } | null;
      readonly icon: RowIcon;
      /** None: the row only shows its value. */
      readonly action: RowAction | null;
    };

/**
 * Stands in for an empty phone value. Being a triple, it is translated like other fixed subtitles,
 * while a real number is wrapped as a value and shown the same in every language.
 */
export const NO_PHONE: Triple = [
  'Henüz tanımlı bir telefon numaranız bulunmuyor.',
  'У вас еще нет определенного номера телефона',
  'You do not have a defined phone number yet.',
];

/**
 * Shared by both branches below, where the e-mail row differs only in its action.
 */
const EMAIL_TITLE: Triple = ['E-Posta adresi', 'электронное письмо', 'Email'];

/** `passwordMember`: `SerUser.passwordChangeable`; `email` and `phone`: the shown values ("" for none). */
export function settingsEntries(passwordMember: boolean, email: string, phone: string): SettingsEntry[] {
  // Built anew on each call, so a caller that changes its list does not affect another.
  const entries: SettingsEntry[] = [
    { kind: 'heading', id: 'classified', text: ['Gizli bilgiler', 'секретная информация', 'Classified Infos'] },
  ];
  // Password members can change e-mail, phone and password, so each of these rows has an action.
  // The group ends without a divider because the next heading follows directly.
  if (passwordMember) {
    entries.push(
      { kind: 'row', id: 'email', title: EMAIL_TITLE, subtitle: { value: email }, icon: 'email', action: 'email' },
      { kind: 'divider', id: 'd-email' },
      {
        kind: 'row',
        id: 'phone',
        title: ['Telefon numarası', 'номер телефона', 'Phone number'],
        subtitle: phone === '' ? NO_PHONE : { value: phone },
        icon: 'phone',
        action: 'phone',
      },
      { kind: 'divider', id: 'd-phone' },
      {
        kind: 'row',
        id: 'password',
        title: ['Şifremi değiştir', 'изменить пароль', 'Change my password'],
        subtitle: null,
        icon: 'lock',
        action: 'password',
      },
    );
  } else {
    // For other sign-in types the e-mail is only displayed, and the phone and password rows are
    // left out; the phone argument is then unused. The divider after the e-mail is part of the
    // order the test expects.
    entries.push(
      { kind: 'row', id: 'email', title: EMAIL_TITLE, subtitle: { value: email }, icon: 'email', action: null },
      { kind: 'divider', id: 'd-email' },
    );
  }
  // Appended for every login type, so an entry added here reaches all members and also has to be
  // added to the expected tail in the test.
  entries.push(
    { kind: 'heading', id: 'status', text: ['Hesap durumu', 'Статус аккаунта', 'Account Status'] },
    {
      kind: 'row',
      id: 'filter',
      title: ['Filtre ayarları', 'настройка фильтра', 'Filter Settings'],
      subtitle: null,
      icon: 'filter',
      action: 'filter',
    },
    { kind: 'divider', id: 'd-filter' },
    {
      kind: 'row',
      id: 'suspend',
      title: ['Hesabımı geçici olarak kapat', 'Временно закрыть учетную запись', 'Temporarily close my account'],
      subtitle: null,
      icon: 'block',
      action: 'suspend',
    },
    { kind: 'divider', id: 'd-suspend' },
    {
      kind: 'row',
      id: 'delete',
      title: ['Hesabımı tamamen sil', 'удалить аккаунт', 'Delete my account completely'],
      subtitle: null,
      icon: 'delete',
      action: 'deleteSheet',
    },
    { kind: 'heading', id: 'support', text: ['Destek / İletişim', 'поддержка / контакт', 'Support / Contact'] },
    {
      kind: 'row',
      id: 'system-messages',
      title: ['Yönetim Mesajları', 'системные сообщения', 'System Messages'],
      subtitle: ['Yönetim Mesajı', 'системное сообщение', 'System Message'],
      icon: 'admin',
      action: 'systemMessages',
    },
    { kind: 'divider', id: 'd-system-messages' },
    {
      kind: 'row',
      id: 'contact-form',
      title: ['İletişim formu', 'Форма контакта', 'Contact Form'],
      subtitle: [
        'Yönetime buradan mesaj gönderebilirsiniz.',
        'Вы можете отправить сообщение админстирацию',
        'You can send a message to the management here.',
      ],
      icon: 'send',
      action: 'contactForm',
    },
    { kind: 'divider', id: 'd-contact-form' },
    {
      kind: 'row',
      id: 'contact',
      title: ['İrtibat', 'контакт', 'Contact'],
      subtitle: [
        'İletişim bilgilerine buradan bakabilirsiniz.',
        'Вы можете просмотреть контактную информацию ',
        'You can view the contact information here.',
      ],
      icon: 'support',
      action: 'contactInfo',
    },
  );
  // A password member gets 1 + 5 + 12 = 18 entries, any other member 1 + 2 + 12 = 15.
  return entries;
}

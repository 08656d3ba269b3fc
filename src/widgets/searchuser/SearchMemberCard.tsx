// One member of the search grid: photo, online dot, nickname and age, marital status and place, and
// the message button.

import type { SearchMember } from '../../data/member/member';
import { isSmallScreenWidth, useScreenSize } from '../../helper/ui_properties';
import { URLHelper } from '../../helper/url_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { assetImage } from '../assets';
import { OmvImageWidget } from '../OmvImageWidget';
import './search_user.css';

/**
 * Both callbacks receive the whole member, so one pair of handlers can serve every card of the
 * grid.
 */
export interface SearchMemberCardProps {
  readonly member: SearchMember;
  readonly onOpen: (member: SearchMember) => void;
  readonly onMessage: (member: SearchMember) => void;
}

/** Shown in every language when a member has given no marital status. */
const NOT_GIVEN = 'Belirtilmemiş';

/**
 * The card is a div acting as a button because it contains the real message button, and buttons
 * must not be nested. It holds no state and derives all its texts from `member` on each render.
 */
export function SearchMemberCard({ member, onOpen, onMessage }: SearchMemberCardProps) {
  const t = useTexts();
  const translate = useCustomTranslator();
  // Also part of the test ids of the card and its message button; a missing id leaves just their
  // prefix.
  const id = member.userId ?? '';
  // The address is the photo's full one; a member without one gets the covered placeholder.
  const photo = member.profilePhoto ? member.profilePhoto : URLHelper.profilePhoto(id, '');
  // An empty string counts as not given, just like a missing value. The fallback skips the
  // translator, which is why it reads the same in every language.
  const marital = member.maritalStatus ? translate(member.maritalStatus) : NOT_GIVEN;
  // The leading space and the brackets belong to the value, so a member without an age shows no
  // empty "()": 35 gives " (35)", nothing gives "".
  const age = member.age ? ` (${member.age})` : '';
  // Shared by the marital status and location lines, so the two stay the same size. The screen
  // size comes from a hook, so this line must run on every render, ahead of any early return.
  const lineSize = { fontSize: isSmallScreenWidth(useScreenSize().width) ? 10 : 13 };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className="search-card"
      role="button"
      tabIndex={0}
      data-testid={`search-card-${id}`}
      onClick={() => onOpen(member)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen(member);
      }}
    >
      <OmvImageWidget
        url={photo}
        radius={15}
        width="100%"
        height="auto"
        alt={member.nickname ?? ''}
        style={{ aspectRatio: '1' }}
      />
      <div className="search-card-name">
        <span
          className={member.isOnline ? 'search-card-dot search-card-online' : 'search-card-dot'}
          data-testid="search-card-dot"
          data-online={member.isOnline ? 'true' : 'false'}
        />
        <span className="search-card-nickname">{member.nickname ?? ''}</span>
        <span className="search-card-age">{age}</span>
      </div>
      <div className="search-card-bottom">
        <div className="search-card-texts">
          <div className="search-card-line" style={lineSize} data-testid="search-card-marital">
            {marital}
          </div>
          <div className="search-card-line" style={lineSize}>
            {member.location ?? ''}
          </div>
        </div>
        <button
          type="button"
          className="search-card-message"
          aria-label={t('Mesaj Gönder', 'Отправить сообщение', 'Send Message')}
          data-testid={`search-card-message-${id}`}
          onClick={(e) => {
            // Keeps the click from reaching the card, which would otherwise open the member's
            // profile in addition to the message.
            e.stopPropagation();
            onMessage(member);
          }}
        >
          <img src={assetImage('uyelermesajat.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

// The conversation's menu: block the counterpart, or delete the whole conversation (which closes
// the page).

import type { UserMessage } from '../../data/message/user_message';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import type { BuildContext } from '../../navigation/hooks';
import { useDeleteConversation } from '../../state/conversation/writes';
import { useBlockMember } from '../../state/writes/member_actions';

/** Opens the menu's sheet. `closeDeleted` closes the page once the conversation is deleted. */
export function useChatMenu(context: BuildContext, userMessage: UserMessage, closeDeleted: () => void) {
  const t = useTexts();
  const counterpartId = userMessage.userId ?? '';
  // One call serves both directions, so the text follows the answer rather than the label tapped:
  // a value of true says the member is blocked, anything else that the block was lifted.
  const block = useBlockMember(counterpartId, {
    onSuccess: (r) => {
      const blocked = r.value === true;
      UIT.alertBasicDialog(
        context,
        blocked
          ? t('Üye engellendi.', 'Участник заблокирован.', 'The member is blocked.')
          : t('Üyenin engeli kaldırıldı.', 'Участник разблокирован.', 'The member is unblocked.'),
        t(...SharedTexts.attention),
      );
    },
  });
  // The page closes only after a successful deletion; otherwise the conversation stays open.
  const remove = useDeleteConversation(userMessage, { onSuccess: () => closeDeleted() });

  return () => {
    /** An entry of the sheet: the sheet closes before the entry acts. */
    const item = (key: string, label: string, act: () => void) => (
      <button
        key={key}
        type="button"
        className="omv-chat-menu-item"
        data-testid={`chat-menu-${key}`}
        onClick={() => {
          // `sheet` is declared further down, which works because this runs on a tap, after the
          // assignment. Closing first means the delete question opens over the page and not over
          // the sheet.
          sheet.close();
          act();
        }}
      >
        {label}
      </button>
    );
    // Blocking runs at the tap, while deleting asks first and runs only from the dialog's yes
    // callback. The sheet is built anew on each opening.
    const sheet = UIT.bottomSheetDialog(
      context,
      [
        item('block', t('Engelle', 'заблокировать', 'Block'), () => void block.run(undefined)),
        item('delete', 'Mesajları Sil', () =>
          UIT.alertYesNoDialog(
            context,
            t(...SharedTexts.attention),
            t(
              'Bu üyeyle tüm mesajlarınız silinsin mi?',
              'Удалить всю переписку с этим участником?',
              'Delete your whole conversation with this member?',
            ),
            () => void remove.run(undefined),
          ),
        ),
      ],
      0.3,
    );
  };
}

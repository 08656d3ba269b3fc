// Suspending and deleting the account, by how the member signs in: Google members confirm a
// suspension with a fresh Google sign-in, former Facebook members are identified by the token kept
// in the session, password members type their password. Every way to delete ends with the final
// warning before anything is deleted. Only a successful suspension or deletion signs out; a failed
// one shows the back end's text and the member stays on the settings screen.

import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator } from '../../navigation/hooks';
import { googleSignIn } from '../../platform/google_sign_in';
import {
  useCheckFacebookForDeletion,
  useCheckPasswordForDeletion,
  useDeleteAccount,
  useSuspendAccountByFacebook,
  useSuspendAccountByGoogle,
} from '../../state/writes/account';
import { routes } from '../routes';
import { showDeleteMyAccountAlert } from './DeleteMyAccountAlert';

export const SUSPEND_QUESTION = [
  'Hesabı Durdurmak İstediğinize Emin Misiniz?',
  'вы уверены что временно закроете свой аккаунт',
  'Are you sure you want to suspend the account?',
] as const;

export const FINAL_DELETION_WARNING = [
  'Tüm verileriniz sistemden silinecek bu işlemin geri dönüşü yoktur, emin misiniz?',
  'Все ваши данные будут удалены из системы. Этот процесс необратим. Ты уверен?',
  'All your data will be deleted from the system, this process is irreversible, are you sure?',
] as const;

export const DELETE_MY_ACCOUNT = ['Hesabımı Sil', 'удалить аккаунт', 'Delete My Account'] as const;

export function useAccountFlows() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useTexts();
  const attention = t(...SharedTexts.attention);

  const pauseByGoogle = useSuspendAccountByGoogle();
  const pauseByFacebook = useSuspendAccountByFacebook();
  const deleteAccount = useDeleteAccount();
  const checkPassword = useCheckPasswordForDeletion({ onSuccess: (_r, v) => void deleteAccount.run(v.reason) });
  const checkFacebook = useCheckFacebookForDeletion({ onSuccess: () => askReasonThenDelete() });

  const finalWarning = (onYes: () => void) =>
    UIT.alertYesNoDialog(context, attention, t(...FINAL_DELETION_WARNING), onYes);

  /** The reason, the final warning, then the deletion (Google and, after its check, Facebook members). */
  const askReasonThenDelete = () =>
    showDeleteMyAccountAlert(context, (reason) => finalWarning(() => void deleteAccount.run(reason)));

  const googleSuspend = async () => {
    let idToken: string | undefined;
    try {
      idToken = (await googleSignIn.signIn())?.idToken;
    } catch (e) {
      logPrint('Google sign-in for the suspension failed', e);
      UIT.alertBasicDialog(
        context,
        t(
          'Google ile giriş yapılamadı. Lütfen tekrar deneyin.',
          'Не удалось войти через Google. Пожалуйста, попробуйте еще раз.',
          'Could not sign in with Google. Please try again.',
        ),
        attention,
      );
      return;
    }
    // A cancelled chooser, or an account without an ID token, sends nothing.
    if (idToken === undefined || idToken === '') return;
    void pauseByGoogle.run(idToken);
  };

  const stopMyAccount = () => {
    const type = SerUser._appUser.apiLoginType;
    if (type === 'google') {
      UIT.alertYesNoDialog(context, attention, t(...SUSPEND_QUESTION), () => void googleSuspend());
    } else if (type === 'facebook') {
      UIT.alertYesNoDialog(
        context,
        attention,
        t(...SUSPEND_QUESTION),
        () => void pauseByFacebook.run(SerUser._appUser.googleFacebookAuthToken),
      );
    } else {
      void navigator.pushRoute(routes.stopAccount);
    }
  };

  const deleteMyAccount = () => {
    showDeleteMyAccountAlert(context, (reason) =>
      UIT.alertSingleInputDialog(
        (password) => finalWarning(() => void checkPassword.run({ password, reason })),
        context,
        t(...SharedTexts.password),
        t('Mevcut şifreniz', 'пароль', 'Your Password'),
        t(...DELETE_MY_ACCOUNT),
        { okButtonText: t(...DELETE_MY_ACCOUNT), secureText: true },
      ),
    );
  };

  const deleteByLoginType = () => {
    const type = SerUser._appUser.apiLoginType;
    if (type === 'google') askReasonThenDelete();
    else if (type === 'facebook') void checkFacebook.run(SerUser._appUser.googleFacebookAuthToken);
    else deleteMyAccount();
  };

  return { stopMyAccount, deleteByLoginType };
}

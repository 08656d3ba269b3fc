// The registration's write with what follows it on screen: a taken nickname is replaced by the
// suggested one and named; a created account signs the member in, names a failed photo upload and
// restarts the app through the start-up decision; a failure is named, and an account created but
// not signed in says so.

import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { failureText } from '../../state/failure';
import { SignInAfterRegistrationFailed } from '../../state/registration';
import { useRegisterAccount } from '../../state/writes/auth';

export function useRegisterWithOutcome(setNickname: (nickname: string) => void) {
  const context = useBuildContext();
  const t = useTexts();
  const model = useUserModel();
  return useRegisterAccount({
    onSuccess: async (outcome) => {
      if (outcome.kind === 'nicknameTaken') {
        setNickname(outcome.alternative);
        UIT.alertBasicDialog(
          context,
          t(
            'Seçtiğiniz rumuz kullanımdadır. Size önerdiğimiz rumuz ile devam edebilirsiniz',
            'Используется выбранный вами прозвище, вы можете продолжить с прозвищем , который мы вам предложим',
            'Your nickname is already in use. You can continue via our suggested nickname.',
          ),
          t('Rumuz', 'прозвище', 'Nickname'),
        );
        return;
      }
      model.setLogged(true);
      if (outcome.uploadFailure !== undefined) {
        // The member reads why the photo is missing before the restart takes the page away.
        await UIT.alertBasicDialog(context, outcome.uploadFailure, t(...SharedTexts.attention)).result;
      }
      UIT.restartApp(context);
    },
    onError: (failure) => {
      if (failure instanceof SignInAfterRegistrationFailed) {
        UIT.alertBasicDialog(
          context,
          `${failureText(failure, t)}\n${t(
            'Üyeliğiniz oluşturuldu; giriş sayfasından giriş yapabilirsiniz.',
            'Ваша учётная запись создана; вы можете войти на странице входа.',
            'Your account has been created; you can sign in on the sign-in page.',
          )}`,
          t(...SharedTexts.loginError),
        );
        return;
      }
      UIT.alertBasicDialog(context, failureText(failure, t), t(...SharedTexts.attention));
    },
  });
}

// The sign-in writes of the signed-out pages: with a password (sign-in page, renewal page) and the
// Google entry (landing page, registration choice). Each is one mutation, so a press while it runs
// is ignored, and each ends, on success, in the restart through the start-up decision.

import { GOOGLE_REGISTER, GOOGLE_SIGN_IN, SerRepoRegister } from '../../api/SerRepoRegister';
import type { AuthUserInfoResult } from '../../data/auth/auth_user_info_result';
import { logPrint } from '../../helper/log';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { type GoogleAccount, googleSignIn } from '../../platform/google_sign_in';
import { useUserModel } from '../../provider/UserModelProvider';
import { expectSuccess, Failure, failureText } from '../failure';
import { useRecordMutation } from '../mutations';
import {
  CredentialsRefused,
  signInWithGoogle,
  signInWithPassword,
  successfullLoginEvent,
  unSuccessfullLoginEvent,
} from '../sign_in';

interface Credentials {
  readonly identifier: string;
  readonly password: string;
}

/** Sign-in with a password under the waiting dialog; `withEvents` sends the two analytics events. */
export function usePasswordSignIn({ withEvents }: { withEvents: boolean }) {
  const context = useBuildContext();
  const t = useTexts();
  const model = useUserModel();
  return useRecordMutation({
    request: ({ identifier, password }: Credentials) => signInWithPassword(identifier, password),
    waiting: true,
    onSuccess: async (info) => {
      model.setLogged(true);
      if (withEvents) await successfullLoginEvent(info.nickname ?? '', info.userId ?? '');
      UIT.restartApp(context);
    },
    onError: (failure, { identifier }) => {
      UIT.alertBasicDialog(context, failureText(failure, t), t(...SharedTexts.loginError));
      if (withEvents && failure instanceof CredentialsRefused) void unSuccessfullLoginEvent(identifier);
    },
  });
}

/** The Google account chooser failed (not a cancellation). */
class GoogleChooserFailed extends Failure {}

export type GoogleEntryOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'register'; readonly account: GoogleAccount }
  | { readonly kind: 'signedIn'; readonly info: AuthUserInfoResult };

/**
 * The Google entry: the account chooser, the back end's question whether the account belongs to a
 * member, then either the registration (`onRegister`, which opens its page) or the sign-in and the restart.
 * A cancelled chooser does nothing; only the sign-in itself shows the waiting dialog.
 */
export function useGoogleEntry(onRegister: (account: GoogleAccount) => void) {
  const context = useBuildContext();
  const t = useTexts();
  const model = useUserModel();
  const mutation = useRecordMutation<void, GoogleEntryOutcome>({
    request: async () => {
      let account: GoogleAccount | null;
      try {
        account = await googleSignIn.signIn();
      } catch (error) {
        logPrint('Giriş hatasıııııııı', error instanceof Error ? error.message : String(error));
        throw new GoogleChooserFailed('refused', '');
      }
      if (account === null) {
        logPrint('Giriş hatasıııııııı', 'cancelled');
        return { kind: 'none' };
      }
      if (account.idToken === '') return { kind: 'none' };
      const { idToken } = account;
      // A failure answer is shown, never taken for "no member yet": it may be an existing member.
      const question = await expectSuccess(() => SerRepoRegister.googleIsRegisterOrLogin(idToken));
      if (question.value === GOOGLE_REGISTER) return { kind: 'register', account };
      if (question.value !== GOOGLE_SIGN_IN) return { kind: 'none' };
      const info = await UIT.withLoading(context, () => signInWithGoogle(idToken));
      return { kind: 'signedIn', info };
    },
    onSuccess: (outcome) => {
      if (outcome.kind === 'register') {
        onRegister(outcome.account);
      } else if (outcome.kind === 'signedIn') {
        model.setLogged(true);
        UIT.restartApp(context);
      }
    },
    onError: (failure) => {
      if (failure instanceof GoogleChooserFailed) {
        UIT.alertBasicDialog(
          context,
          t(
            'Google ile giriş yapılamadı. Lütfen tekrar deneyin.',
            'Не удалось войти через Google. Пожалуйста, повторите попытку.',
            'Could not sign in with Google. Please try again.',
          ),
          t(...SharedTexts.loginError),
        );
        return;
      }
      const title = failure instanceof CredentialsRefused ? t(...SharedTexts.loginError) : t(...SharedTexts.attention);
      UIT.alertBasicDialog(context, failureText(failure, t), title);
    },
  });
  return () => void mutation.run();
}

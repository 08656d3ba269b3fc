// The first step of a registration by e-mail or phone: the address or number (entry mode), then the
// four-digit code that the back end sent to it (code mode).

import { IonContent, IonPage } from '@ionic/react';
import { type KeyboardEvent, useRef, useState } from 'react';
import { RegisterType } from '../../data/auth/user_register';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useSendRegistrationCode, useVerifyRegistrationCode } from '../../state/writes/auth';
import { AuthHeaderLogoWidget, AuthInputWidget } from '../../widgets/auth';
import { routes } from '../routes';
import './register.css';

/**
 * The type is fixed by whoever opens the page: RegisterPage passes EMAIL or GSM with the
 * registerContact route.
 */
export interface RegisterEmailPhonePageProps {
  readonly type: RegisterType;
}

type Code = readonly [string, string, string, string];
/**
 * Serves as the starting value only. The handlers copy the code before changing it, so this shared
 * array keeps its four empty strings.
 */
const EMPTY_CODE: Code = ['', '', '', ''];

/** The last digit of what a box received (a typed or pasted character), or "" for anything else. */
export function digitOf(text: string): string {
  // A box that holds "3" and receives a "5" after it reports "35", and the result is "5": typing
  // over a digit replaces it without deleting first. "a7" gives "7", and "abc" gives an empty
  // string.
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : digits.slice(-1);
}

/** The code is complete when each of the four boxes holds one digit. */
export function isCompleteCode(code: readonly string[]): boolean {
  // The length has to be tested as well, because every returns true for an empty array. An empty
  // box or one with two digits fails the pattern.
  return code.length === 4 && code.every((c) => /^\d$/.test(c));
}

/**
 * The page moves one way, from entry mode to code mode, and nothing here sets it back. The contact
 * field is not rendered in code mode, so the contact that is verified is the one the code was sent
 * to. A verified code opens the registerInformation route with everything collected here.
 */
export function RegisterEmailPhonePage({ type }: RegisterEmailPhonePageProps) {
  const context = useBuildContext();
  const t = useTexts();
  const { width, height } = useScreenSize();
  // The request goes by the keyboard, the heading and the check by the type: one outcome.
  const emailKeyboard = type === RegisterType.EMAIL;
  const isGsm = type === RegisterType.GSM;
  const [codeMode, setCodeMode] = useState(false);
  const [contact, setContact] = useState('');
  const [code, setCode] = useState<Code>(EMPTY_CODE);
  // The input elements by position, needed to move the focus by hand. The slots are null while
  // entry mode is shown, which is why each focus call is optional.
  const boxes = useRef<Array<HTMLInputElement | null>>([null, null, null, null]);

  const send = useSendRegistrationCode(type, {
    onSuccess: () => {
      setCodeMode(true);
      // The boxes do not exist yet when the mode is set, as React has still to render them.
      // Waiting for the next frame gives the first box time to be there for the focus.
      requestAnimationFrame(() => boxes.current[0]?.focus());
    },
  });

  // Contact and code are taken from the input of the verified request and not from the state, so
  // digits edited while it was running do not slip into the next page. One of email and phone is
  // filled and the other is empty.
  const verify = useVerifyRegistrationCode(type, {
    onSuccess: (_answer, { contact: to, code: typed }) => {
      void context.navigator.pushRoute(routes.registerInformation, {
        email: isGsm ? '' : to,
        phone: isGsm ? to : '',
        code: typed,
        registerType: type,
      });
    },
  });

  // Stores one digit in a copy of the code and moves on. With "1" typed into the first box the
  // code becomes 1 and three blanks, and the second box gets the focus. Input without a digit
  // empties the box and leaves the focus where it is, and the last box has no successor to move
  // to.
  const setBox = (index: number, text: string) => {
    const digit = digitOf(text);
    const next = [...code] as [string, string, string, string];
    next[index] = digit;
    setCode(next);
    if (digit !== '' && index < 3) boxes.current[index + 1]?.focus();
  };

  // A filled box is left to the browser, whose change event reaches setBox with an empty text. In
  // an empty box Backspace clears the box before it and goes there: with 1, 2 and two blanks and
  // the focus on the third box, one press leaves only the 1 and the focus on the second. The
  // default is prevented so that the key acts just once.
  const onBoxKey = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && code[index] === '' && index > 0) {
      event.preventDefault();
      const next = [...code] as [string, string, string, string];
      next[index - 1] = '';
      setCode(next);
      boxes.current[index - 1]?.focus();
    }
  };

  // Code mode comes first, since its heading names the contact for both types. Only in entry mode
  // does the type choose the text.
  const heading = codeMode
    ? `${contact} ${t(
        'gelen 4 haneli aktivasyon kodunu giriniz.',
        'был отправлен 4-значный код. Пожалуйста, введите этот код в поле ниже.',
        'gelen 4 haneli aktivasyon kodunu giriniz.',
      )}`
    : isGsm
      ? t(...SharedTexts.registerWithGsm)
      : t(...SharedTexts.registerWithEmail);

  // Worked out from the code on each render rather than stored, so it cannot disagree with the
  // boxes. It enables the verify button; filling the last box does not send anything by itself.
  const complete = isCompleteCode(code);

  return (
    <IonPage data-testid="page-register-contact">
      <IonContent>
        <div style={{ margin: 20 }}>
          <AuthHeaderLogoWidget top={0.1} bottom={0.03} />
          <div
            className="register-heading"
            data-testid="register-contact-heading"
            style={{
              marginTop: height * 0.1,
              marginBottom: height * 0.08,
              fontSize: codeMode ? 18 : 20,
              fontWeight: codeMode ? 400 : 700,
            }}
          >
            {heading}
          </div>
          <div style={{ padding: `${width * 0.05}px ${width * 0.1}px` }}>
            {codeMode ? (
              <div className="code-boxes">
                {code.map((digit, index) => (
                  <input
                    // The four boxes never change place.
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
                    key={index}
                    ref={(el) => {
                      // React calls this with the element when the box is mounted and with null
                      // when it goes, so the slot does not keep a removed element.
                      boxes.current[index] = el;
                    }}
                    className="code-box"
                    data-testid={`code-box-${index + 1}`}
                    aria-label={`${index + 1}`}
                    style={{ width: width * 0.15 }}
                    inputMode="numeric"
                    autoComplete={index === 0 ? 'one-time-code' : 'off'}
                    enterKeyHint={index === 3 ? 'done' : 'next'}
                    value={digit}
                    onChange={(e) => setBox(index, e.target.value)}
                    onKeyDown={(e) => onBoxKey(index, e)}
                  />
                ))}
              </div>
            ) : (
              <AuthInputWidget
                testId="register-contact-input"
                value={contact}
                onChange={setContact}
                label={
                  emailKeyboard
                    ? t('E-Posta adresi', 'электронное письмо', 'Email')
                    : t('Telefon numarası', 'номер телефона', 'Phone number')
                }
                obscureText={false}
                keyboardType={emailKeyboard ? 'text' : 'number'}
              />
            )}
          </div>
          <div style={{ height: height * 0.1 }} />
          {codeMode ? (
            <button
              type="button"
              className="register-red-button"
              data-testid="register-contact-verify"
              disabled={!complete}
              style={{ width: width * 0.4, height: 44, borderRadius: 25 }}
              onClick={() => void verify.run({ contact, code: code.join('') })}
            >
              {t(...SharedTexts.newMembership)}
            </button>
          ) : (
            <button
              type="button"
              className="register-red-button"
              data-testid="register-contact-send"
              style={{ width: width * 0.4, height: 44, borderRadius: 25 }}
              onClick={() => void send.run(contact)}
            >
              {t(...SharedTexts.approve)}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RegisterEmailPhonePage;

// The introduction: three picture pages, the notification-consent page and an empty last page.
// Reaching the last page, the close icon or the register button finishes the introduction: it is
// recorded as seen and the app restarts through the start-up decision, which then opens the
// landing page.

// The display face's stand-in: Poppins' heaviest italic, for Latin and the Turkish letters only.
import '@fontsource/poppins/latin-800-italic.css';
import '@fontsource/poppins/latin-ext-800-italic.css';
// The icon file itself: the introduction is a first screen, and neither Ionic's React wrappers nor
// the icon module (each one download shared with every other page) is needed to draw one icon.
import closeIcon from 'ionicons-svg/close.svg';
import { type CSSProperties, type ReactNode, useCallback, useRef } from 'react';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { scaledFontSize, useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { useBuildContext } from '../../navigation/hooks';
import { push } from '../../platform/push';
import { useUserModel } from '../../provider/UserModelProvider';
import { assetImage } from '../../widgets/assets';
import { FitText } from '../../widgets/FitText';
import { useIntroPager } from './intro_pager';
import './start_page.css';

/**
 * Shows the introduction as a row of slides in a pager and takes care that it ends exactly once.
 * Taps and buttons move on through `nextPage`, while the pager reports the last page through
 * `onLastPage`. That report, the close icon and the register button all meet in `closeStartPage`,
 * which stores the flag, updates the user model and restarts the app, in this order. The
 * `finished` ref, shared by these ways out, lets the first one through and drops the rest.
 */
export function StartPage() {
  const translate = useCustomTranslator();
  const model = useUserModel();
  const context = useBuildContext();
  const { height } = useScreenSize();
  // Turns a design size into a style scaled to the screen height. It returns a fresh object, so
  // callers can spread it and add margins, as in `{ ...fs(19), marginTop: '3vh' }`.
  const fs = (x: number): CSSProperties => ({ fontSize: `${scaledFontSize(x, height)}px` });

  // A ref and not state: it changes at once, without waiting for a render, and a callback created
  // earlier reads the current value.
  const finished = useRef(false);

  const closeStartPage = useCallback(async () => {
    if (finished.current) return;
    // Set before the first `await`. If the user taps register and the pager then reports the last
    // page while the flag is still being stored, the second call returns above and the app
    // restarts once. It is never set back, as the restart leaves this page.
    finished.current = true;
    try {
      await SerUser._appUser.setStartFinish();
    } catch (e) {
      // The flag could not be stored: the introduction shows again next time, but the user goes on.
      logPrint('introduction flag not stored', e);
    }
    // The model is told even when storing failed, and before the restart, because the start-up
    // decision runs next. Without this the decision could find the introduction unfinished and
    // open it again.
    model.setStartFinished();
    UIT.restartApp(context);
  }, [model, context]);

  // Kept stable between renders, so the pager gets a new callback only when the model or the
  // context changes.
  const onLastPage = useCallback(() => void closeStartPage(), [closeStartPage]);
  const { pager, nextPage } = useIntroPager(onLastPage);

  // Waits for the consent call to settle, then turns the page whether it succeeded or failed: a
  // push service that fails must not hold the user on this slide. The skip button calls `nextPage`
  // directly and leaves the consent untouched.
  const allow = async () => {
    try {
      await push.setConsentGiven(true);
    } catch (e) {
      logPrint('push consent failed', e);
    }
    nextPage();
  };

  // The first two slides turn on a tap anywhere. The next two get no `onTap`, because its
  // page-wide button would compete with the buttons they contain. The fifth is empty: it gives the
  // pager a page to reach after the register slide, so that swiping on also finishes the
  // introduction.
  return (
    <div className="start-page" data-testid="start-page">
      <div className="start-pager" ref={pager} data-testid="start-pager">
        <Slide picture="tanitim1.png" onTap={nextPage} testId="start-slide-0">
          <Spacer />
          <h1 className="start-headline" style={fs(44)}>
            {translate('Omavela\nnedir?')}
          </h1>
          <p className="start-text" style={{ ...fs(19), marginTop: '3vh', marginBottom: '10vh' }}>
            {translate('Omavela, ciddi ve güvenilir\nevlilik sitesidir.')}
          </p>
        </Slide>

        <Slide picture="tanitim2.png" onTap={nextPage} testId="start-slide-1">
          <Spacer />
          <h1 className="start-headline" style={fs(44)}>
            {translate('Binlerce\nÜye!')}
          </h1>
          <p className="start-text" style={{ ...fs(19), marginTop: '3vh', marginBottom: '10vh' }}>
            {translate('Uygulamaya giriş yap, binlerce üye\narasından nasibini bul!')}
          </p>
        </Slide>

        <Slide picture="tanitim/4.png" testId="start-slide-2">
          <div className="start-gap-below-bell" />
          <p className="start-display" style={fs(30)}>
            {translate('Bildimleri Açın!')}
          </p>
          <h2 className="start-headline" style={{ ...fs(36), marginTop: '0.5vh' }}>
            {translate('Bildimleri Açın!')}
          </h2>
          <p className="start-text" style={{ ...fs(17), marginTop: '2.5vh', maxWidth: 520 }}>
            {translate(
              'Size gelen mesajlardan, profilinizi gezenlerden, sizi selamlayan ve beğenenlerden ve aynı zamanda kampanya ve indirimlerden haberdar olmak için bildirimlere izin verin.',
            )}
          </p>
          <Spacer />
          <button
            type="button"
            className="start-permission-allow"
            style={fs(17)}
            onClick={() => void allow()}
            data-testid="start-allow"
          >
            <img src={assetImage('tanitim/btn-izin-ver.png')} alt="" style={{ width: '24vw', maxWidth: 140 }} />
            <span>{translate('Bildirimlere İzin Ver')}</span>
          </button>
          <button
            type="button"
            className="start-link"
            style={{ ...fs(15), marginTop: '1.5vh' }}
            onClick={nextPage}
            data-testid="start-skip"
          >
            {translate('İzin Vermeden Devam Et')}
          </button>
        </Slide>

        <Slide picture="tanitim3.png" testId="start-slide-3">
          <button
            type="button"
            className="start-close"
            aria-label="close"
            onClick={() => void closeStartPage()}
            data-testid="start-close"
          >
            <span className="start-close-icon" aria-hidden="true" style={{ maskImage: `url("${closeIcon}")` }} />
          </button>
          <div className="start-gap-below-heart" />
          <p className="start-display" style={fs(34)}>
            {translate('Binlerce\nÜye!')}
          </p>
          <p className="start-display" style={{ ...fs(46), marginTop: '1vh' }}>
            {translate('Binlerce\nÜye!')}
          </p>
          <p className="start-text" style={{ ...fs(18), marginTop: '2.5vh' }}>
            {translate('Herkes burada!\nHemen kayıt olun,\nnasibinizi kaçırmayın!')}
          </p>
          <Spacer />
          <button
            type="button"
            className="start-register"
            onClick={() => void closeStartPage()}
            data-testid="start-register"
          >
            <img src={assetImage('kalp.png')} alt="" />
            <FitText className="start-register-label" style={fs(17)}>
              {translate('Hemen Kayıt Ol!')}
            </FitText>
          </button>
        </Slide>

        <div className="start-slide" data-testid="start-slide-4" />
      </div>
    </div>
  );
}

/**
 * Takes up the free height of a slide's column, pushing what follows it towards the bottom.
 */
function Spacer() {
  return <div style={{ flex: 1 }} />;
}

/**
 * One page of the pager, with the picture as its background and the content above it. The
 * page-wide button is a sibling of the content, not its parent, so no button is ever nested in
 * another.
 */
function Slide({
  picture,
  onTap,
  testId,
  children,
}: {
  picture: string;
  /**
   * Leave it out for a slide with its own controls; then no page-wide button is drawn.
   */
  onTap?: () => void;
  testId: string;
  children?: ReactNode;
}) {
  const t = useTexts();
  return (
    <div className="start-slide" data-testid={testId} style={{ backgroundImage: `url("${assetImage(picture)}")` }}>
      <div className="start-slide-content">{children}</div>
      {onTap !== undefined && (
        // A tap anywhere on the page turns to the next one: one button over the whole page.
        <button type="button" className="start-slide-next" aria-label={t('İleri', 'Далее', 'Next')} onClick={onTap} />
      )}
    </div>
  );
}

export default StartPage;

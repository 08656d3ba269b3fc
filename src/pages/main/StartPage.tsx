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
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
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
import './start_page.css';

/** Page turns take this long, with the "ease" curve. */
export const PAGE_TURN_MS = 300;
const PAGE_COUNT = 5;
const LAST_PAGE = PAGE_COUNT - 1;

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // Solve x(u) = t for u by bisection, then read y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

function pageWidth(el: HTMLElement | null): number {
  return el?.clientWidth || window.innerWidth || 1;
}

function currentPage(el: HTMLElement | null): number {
  return Math.round((el?.scrollLeft ?? 0) / pageWidth(el));
}

export function StartPage() {
  const translate = useCustomTranslator();
  const model = useUserModel();
  const context = useBuildContext();
  const { height } = useScreenSize();
  const fs = (x: number): CSSProperties => ({ fontSize: `${scaledFontSize(x, height)}px` });

  const pager = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const finished = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const closeStartPage = useCallback(async () => {
    if (finished.current) return;
    finished.current = true;
    try {
      await SerUser._appUser.setStartFinish();
    } catch (e) {
      // The flag could not be stored: the introduction shows again next time, but the user goes on.
      logPrint('introduction flag not stored', e);
    }
    model.setStartFinished();
    UIT.restartApp(context);
  }, [model, context]);

  const settled = useCallback(() => {
    if (animating.current) return;
    if (currentPage(pager.current) >= LAST_PAGE) void closeStartPage();
  }, [closeStartPage]);

  const nextPage = useCallback(() => {
    const el = pager.current;
    if (el === null || animating.current) return;
    const width = pageWidth(el);
    const target = Math.min(LAST_PAGE, currentPage(el) + 1);
    const from = el.scrollLeft;
    const to = target * width;
    animating.current = true;
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_TURN_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      el.scrollLeft = to;
      el.style.scrollSnapType = '';
      animating.current = false;
      settled();
    };
    requestAnimationFrame(step);
  }, [settled]);

  useEffect(() => {
    const el = pager.current;
    if (el === null) return;
    const onScroll = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settled, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
      clearTimeout(settleTimer.current);
    };
  }, [settled]);

  const allow = async () => {
    try {
      await push.setConsentGiven(true);
    } catch (e) {
      logPrint('push consent failed', e);
    }
    nextPage();
  };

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

function Spacer() {
  return <div style={{ flex: 1 }} />;
}

function Slide({
  picture,
  onTap,
  testId,
  children,
}: {
  picture: string;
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

// A full-screen page that confirms an action: the logo, a picture, the text and "Tamam", which
// closes the page.

import { useScreenSize } from '../helper/ui_properties';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { assetImage } from './assets';
import { AuthButtonWidget, AuthHeaderLogoWidget } from './auth';
import { useClosePage } from './OmavelaAppBar';
import './widgets.css';

/**
 * The text is drawn exactly as given and only the button label goes through `t`, so a caller
 * passes wording already in the user's language.
 */
export function InfoWithIconTextPage({ text }: { readonly text: string }) {
  const t = useTexts();
  // Closes this page's own route entry without a result, even when another page lies on top;
  // outside a route it pops the navigator instead.
  const closePage = useClosePage();
  // Sizes the picture at half the screen width: a width of 360 gives 180 pixels.
  const { width } = useScreenSize();
  return (
    <div className="omv-info-page" data-testid="info-page">
      <AuthHeaderLogoWidget top={0.009} bottom={0.05} />
      <img src={assetImage('sikayet.png')} alt="" style={{ width: width * 0.5 }} />
      <p className="omv-info-text">{text}</p>
      <AuthButtonWidget
        text={t(...SharedTexts.ok)}
        onPressed={() => closePage()}
        color="#f44336"
        buttonColor="#ffffff"
        widthScale={0.5}
        mainAxisAlignment="center"
        testId="info-ok"
      />
    </div>
  );
}

export default InfoWithIconTextPage;

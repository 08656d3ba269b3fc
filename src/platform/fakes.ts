// Puts a recording fake in place of every platform service, for page tests.

import { RecordingAnalytics, resetAnalytics, setAnalytics } from './analytics';
import { FakeAppExit, resetAppExit, setAppExit } from './app_exit';
import { FakeAppInfo, resetAppInfo, setAppInfo } from './app_info';
import { FakeBackButton, resetBackButton, setBackButton } from './back_button';
import { FakeClipboard, resetClipboard, setClipboard } from './clipboard';
import { FakeGoogleSignIn, resetGoogleSignIn, setGoogleSignIn } from './google_sign_in';
import { FakeImagePicker, resetImagePicker, setImagePicker } from './image_picker';
import { FakeReview, resetInAppReview, setInAppReview } from './in_app_review';
import { FakeOrientation, resetOrientation, setOrientation } from './orientation';
import { FakePush, resetPush, setPush } from './push';
import { FakeWebOpener, resetWebOpener, setWebOpener } from './web_opener';

/**
 * The fields have the fakes' own classes rather than the service interfaces, so that a test can
 * reach what the interfaces leave out, such as `press`, `chooseNext` or `written`.
 */
export interface PlatformFakes {
  analytics: RecordingAnalytics;
  push: FakePush;
  googleSignIn: FakeGoogleSignIn;
  imagePicker: FakeImagePicker;
  appInfo: FakeAppInfo;
  appExit: FakeAppExit;
  backButton: FakeBackButton;
  webOpener: FakeWebOpener;
  inAppReview: FakeReview;
  clipboard: FakeClipboard;
  orientation: FakeOrientation;
}

/** Fresh fakes for every service, put in place; call it in `beforeEach`. */
export function installPlatformFakes(): PlatformFakes {
  // Built anew on each call, so outcomes queued and calls recorded in one test do not reach the
  // next.
  const fakes: PlatformFakes = {
    analytics: new RecordingAnalytics(),
    push: new FakePush(),
    googleSignIn: new FakeGoogleSignIn(),
    imagePicker: new FakeImagePicker(),
    appInfo: new FakeAppInfo(),
    appExit: new FakeAppExit(),
    backButton: new FakeBackButton(),
    webOpener: new FakeWebOpener(),
    inAppReview: new FakeReview(),
    clipboard: new FakeClipboard(),
    orientation: new FakeOrientation(),
  };
  // The compiler insists on a field for each member of `PlatformFakes`, but not on its setter. A
  // service added without a line here keeps its platform implementation in page tests, and one
  // without a line in `resetPlatform` keeps its fake afterwards.
  setAnalytics(fakes.analytics);
  setPush(fakes.push);
  setGoogleSignIn(fakes.googleSignIn);
  setImagePicker(fakes.imagePicker);
  setAppInfo(fakes.appInfo);
  setAppExit(fakes.appExit);
  setBackButton(fakes.backButton);
  setWebOpener(fakes.webOpener);
  setInAppReview(fakes.inAppReview);
  setClipboard(fakes.clipboard);
  setOrientation(fakes.orientation);
  // These are the very objects just installed, so queueing an outcome on one changes what the page
  // under test gets.
  return fakes;
}

/** Returns every service to the platform's own implementation. */
export function resetPlatform(): void {
  // Fakes that a test still holds keep their records and can be read after this.
  resetAnalytics();
  resetPush();
  resetGoogleSignIn();
  resetImagePicker();
  resetAppInfo();
  resetAppExit();
  resetBackButton();
  resetWebOpener();
  resetInAppReview();
  resetClipboard();
  resetOrientation();
}

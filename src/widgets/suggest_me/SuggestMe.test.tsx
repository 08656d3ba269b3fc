/*
 * Drives the suggested-member dialog through a real navigator on a fake clock. Each dialog test
 * opens it over a timeline page, moves time or presses something, and then reads the button text
 * or the kinds of the navigator's entries. Those kinds show whether the dialog is still open and
 * whether a profile page was pushed. The first-number calculation is checked on its own, without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionMe } from '../../data/suggestion/suggestion_me';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey, type NavigatorState } from '../../navigation/navigator';
import { initialCountdown, SuggestMe } from './SuggestMe';

// The fake clock must be in place before the dialog mounts, because its interval is created then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the dialog clears its interval on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

const record = (timer: number, autoRedirect = false) =>
  new SuggestionMe(autoRedirect, '18', 'mehmet06', 'p.jpg', '35', 'Bugünün önerisi', timer, true);

/**
 * Opens the dialog on top of the initial page and returns the navigator for inspecting the stack.
 * The profile opener pushes a page showing the member id, which makes an opened profile visible as
 * a second 'page' entry.
 */
function showDialog(suggestion: SuggestionMe, locale = 'tr'): NavigatorState {
  const key = new NavigatorKey();
  render(
    <AppLocalizationsProvider locale={locale}>
      <Navigator
        navigatorKey={key}
        routes={{ '/timeline': () => <div data-testid="main" /> }}
        initialRoute="/timeline"
      />
    </AppLocalizationsProvider>,
  );
  const nav = key.currentState!;
  act(() => {
    nav.showDialog(
      () => (
        <SuggestMe
          suggestion={suggestion}
          openProfile={(memberId) => void nav.push(() => <div data-testid="member-id">#{memberId}</div>)}
        />
      ),
      { barrierDismissible: true },
    );
  });
  return nav;
}

const button = () => screen.getByTestId('suggest-me-profile');
/**
 * Wrapped in `act` so that the countdown's state updates are rendered before the next expectation.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
const kinds = (nav: NavigatorState) => nav.getSnapshot().map((e) => e.kind);

describe('SuggestMe', () => {
  // Fractions are cut, not rounded: 2500 / 1000 = 2.5 gives 2, and 999 gives 0. A negative time is
  // raised to 0.
  it.each([
    [10000, 10],
    [999, 0],
    [0, 0],
    [2500, 2],
    [-3000, 0],
  ])('timer %i ms starts the countdown at %i', (timer, first) => {
    expect(initialCountdown(timer)).toBe(first);
  });

  it('counts 10 … 0 one second apart and closes one second after 0, opening nothing without oto_yonlen', () => {
    const nav = showDialog(record(10000));
    expect(button()).toHaveTextContent('Profile Gözat (10)');
    tick();
    expect(button()).toHaveTextContent('Profile Gözat (9)');
    tick(9);
    expect(button()).toHaveTextContent('Profile Gözat (0)');
    // Zero is displayed for a full second: ten ticks bring 10 down to 0, and only the eleventh
    // closes the dialog.
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    tick();
    expect(kinds(nav)).toEqual(['page']);
  });

  it('with oto_yonlen the profile opens when the countdown ends', () => {
    const nav = showDialog(record(1000, true));
    // The first tick takes 1 to 0, the second closes the dialog and pushes the profile.
    tick(2);
    expect(kinds(nav)).toEqual(['page', 'page']);
    expect(screen.getByTestId('member-id')).toHaveTextContent('#18');
  });

  it('the button opens the profile once; the countdown does not open it again', () => {
    const nav = showDialog(record(2000, true));
    fireEvent.click(button());
    expect(kinds(nav)).toEqual(['page', 'page']);
    // Longer than the three seconds this countdown would have needed, so a second opening would
    // show up as a third entry.
    tick(5);
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('suggest-me-close'))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1)!)],
  ])('closed by %s, it opens nothing, whatever oto_yonlen says', (_way, close) => {
    // Automatic opening is on here, so an unchanged stack after the wait proves that closing
    // cancelled it.
    const nav = showDialog(record(1000, true));
    act(close);
    expect(kinds(nav)).toEqual(['page']);
    tick(5);
    expect(kinds(nav)).toEqual(['page']);
  });

  it('shows the title, the nickname with the age and the button in the member language', () => {
    showDialog(record(3000), 'ru');
    expect(screen.getByText('Bugünün önerisi')).toBeInTheDocument();
    expect(screen.getByTestId('suggest-me-name')).toHaveTextContent('mehmet06(35)');
    expect(button()).toHaveTextContent('Посмотреть профиль (3)');
  });
});

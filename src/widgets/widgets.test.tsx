// The shared app bars and display controls.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { GeneralResult } from '../data/general/general_result';
import { ProfilePost } from '../data/profile/profile_user';
import { SerUser } from '../helper/serkul';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { Navigator } from '../navigation/Navigator';
import { NavigatorKey } from '../navigation/navigator';
import { createQueryClient } from '../state/query_client';
import { InfoWithIconTextPage } from './InfoWithIconTextPage';
import { OmavelaAppBar } from './OmavelaAppBar';
import { OmavelaSmartRefresh } from './OmavelaSmartRefresh';
import { OmavelaSubAppBar } from './OmavelaSubAppBar';
import { OmvDropdownWidget } from './OmvDropdownWidget';
import { OmvHeaderWidget } from './OmvHeaderWidget';
import { OmvImageWidget } from './OmvImageWidget';
import { OmvRangeWidget, type RangeValues, rangeLabel } from './OmvRangeWidget';
import { PostCardWidget } from './post/PostCardWidget';
import { postFromProfile } from './post/post_from_profile';
import { PLACEHOLDER_AVATAR, RemoteImage } from './RemoteImage';

// Unmounts what the test rendered. The tests reuse ids such as "img" and "control", and a tree
// left over from an earlier test would make a lookup by id find two elements.
afterEach(cleanup);

/** Shows `page` as a page pushed above a root page; resolves with the navigator and the page's result. */
function pushPage(page: React.ReactNode) {
  // The key gives the test a handle on the navigator from outside React.
  const key = new NavigatorKey();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppLocalizationsProvider locale="tr">
        <Navigator navigatorKey={key} routes={{ '/': () => <div data-testid="root" /> }} />
      </AppLocalizationsProvider>
    </QueryClientProvider>,
  );
  // Filled only once the Navigator has mounted, so it must be read after render.
  const nav = key.currentState!;
  // The assignment happens inside the callback of act, which the compiler does not follow, hence
  // the mark that it is definitely assigned. The callback has run by the time act returns.
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(page);
  });
  // The promise is handed back still pending, since it settles when the page closes. A test
  // therefore closes the page first and awaits the result afterwards; the other way round it would
  // hang until the timeout.
  return { nav, result };
}

describe('app bars', () => {
  it('with the back chevron the logo is not tappable, even with a logo callback; the chevron closes the page', async () => {
    // The callback is passed on purpose, so that the test shows the chevron taking precedence over
    // it and not merely a callback that was left out.
    const logo = vi.fn();
    const { nav, result } = pushPage(<OmavelaAppBar showBack logoCallBack={logo} />);
    fireEvent.click(screen.getByTestId('app-bar-logo'));
    expect(logo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // One page is left, the root; the pushed page had made it two.
    expect(nav.length).toBe(1);
    // The app bar's chevron closes without a value, which is what a waiting page sees as a plain
    // back.
    expect(await result).toBeUndefined();
  });

  it('without the back chevron: the leading control, and the logo calls back', () => {
    const logo = vi.fn();
    pushPage(<OmavelaAppBar showBack={false} logoCallBack={logo} callbackWidget={<span data-testid="flag" />} />);
    expect(screen.getByTestId('flag')).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.click(screen.getByTestId('app-bar-logo'));
    expect(logo).toHaveBeenCalledTimes(1);
  });

  // Each row holds the flag and the result the opener receives: true when the flag is set, and
  // undefined, not false, when it is not.
  it.each([
    [true, true],
    [false, undefined],
  ])('the sub app bar with closesWithTrue %s closes its page with %s', async (closesWithTrue, expected) => {
    const { nav, result } = pushPage(<OmavelaSubAppBar title="Fotoğraflarım" closesWithTrue={closesWithTrue} />);
    expect(screen.getByText('Fotoğraflarım')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sub-app-bar-back'));
    expect(nav.length).toBe(1);
    expect(await result).toBe(expected);
  });
});

describe('OmvImageWidget', () => {
  // Zero is a real radius and must not be treated as "not given": the corner style is expected to
  // be written out as 0px.
  it('radius 0 gives a square-cornered box of the given size', () => {
    render(<OmvImageWidget url="a.jpg" radius={0} width={60} height={40} testId="img" />);
    const box = screen.getByTestId('img');
    expect(box.style.width).toBe('60px');
    expect(box.style.height).toBe('40px');
    expect(box.style.borderRadius).toBe('0px');
  });

  // Here -1 is a switch and not a measure: the test id then sits on the img element itself, with
  // no box around it, and the width of 60 and height of 40 leave no trace in the style.
  it('radius -1 shows the plain picture and ignores the size', () => {
    render(<OmvImageWidget url="a.jpg" radius={-1} width={60} height={40} testId="img" />);
    const img = screen.getByTestId('img');
    expect(img.tagName).toBe('IMG');
    expect(img.style.width).toBe('');
    expect(img.style.height).toBe('');
  });

  it.each([
    ['in a box', 0],
    ['plain', -1],
  ])('%s, a picture that fails shows the placeholder avatar, and a new address is tried again', (_, radius) => {
    const { rerender } = render(<OmvImageWidget url="a.jpg" radius={radius} width={60} height={40} testId="img" />);
    // Looks the picture up anew on each call, because the test id is on the surrounding box for
    // radius 0 and on the picture itself for -1, and because a render may replace the element.
    const img = () => {
      const el = screen.getByTestId('img');
      return el.tagName === 'IMG' ? el : el.querySelector('img')!;
    };
    expect(img().getAttribute('src')).toBe('a.jpg');
    // The failure is raised by hand, as jsdom does not fetch pictures by default.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(PLACEHOLDER_AVATAR);
    expect(img().dataset.failed).toBe('true');
    // The box keeps its size with the placeholder in it.
    if (radius === 0) expect(screen.getByTestId('img').style.width).toBe('60px');

    // The same component is rendered again with another address, so a failure remembered for a.jpg
    // must not carry over to b.jpg.
    rerender(<OmvImageWidget url="b.jpg" radius={radius} width={60} height={40} testId="img" />);
    expect(img().getAttribute('src')).toBe('b.jpg');
    // The mark has to be gone altogether; a value of "false" would not pass.
    expect(img().dataset.failed).toBeUndefined();
  });
});

describe('RemoteImage', () => {
  // No error event is fired here: the placeholder and the failed mark must already be there after
  // the first render. The alternative text stays that of the photo asked for.
  it('a photo without an address shows the placeholder at once, without a request', () => {
    render(<RemoteImage src="" alt="mehmet06" testId="photo" />);
    const img = screen.getByTestId('photo');
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_AVATAR);
    expect(img.dataset.failed).toBe('true');
    expect(img.getAttribute('alt')).toBe('mehmet06');
  });
});

describe('OmvHeaderWidget', () => {
  // A new user object for each test, so nothing set on the shared static user by another test
  // remains. The id 17 decides which posts count as the member's own; note that it is a number,
  // while the posts carry their member id as text.
  beforeEach(() => {
    SerUser._appUser = new SerUser();
    SerUser._appUser.id = 17;
  });

  // Member 18 is not the signed-in 17, so the menu must be missing. The header is checked first,
  // which shows that the widget did render.
  it("another member's post has no menu", () => {
    pushPage(
      <OmvHeaderWidget memberId="18" nickname="mehmet06" photo="" age="35" statusLine="Yeni üye oldu." postId="5" />,
    );
    expect(screen.getByTestId('post-header')).toHaveTextContent('mehmet06 35 yaşında');
    expect(screen.queryByTestId('post-menu')).toBeNull();
  });

  // Goes through the dialog twice in one test, first declining and then confirming, so the same
  // spy shows that only the confirmed pass reaches the repository.
  it('the own post: menu → delete entry → yes sends the delete; no sends nothing', async () => {
    const deletePost = vi.spyOn(SerRepoAuthUser, 'deletePost').mockResolvedValue(new GeneralResult(true, ''));
    pushPage(<OmvHeaderWidget memberId="17" nickname="ayse34" photo="" age="31" statusLine="" postId="5" />);
    fireEvent.click(screen.getByTestId('post-menu'));
    // The menu entry and the dialog appear only after a later update, so they are awaited with the
    // find queries instead of being read at once.
    fireEvent.click(await screen.findByText('Paylaşımı Sil'));
    expect(await screen.findByText('Post Silinecek')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-no'));
    expect(deletePost).not.toHaveBeenCalled();

    // The menu has to be opened again, because the declined pass ended the first one.
    fireEvent.click(screen.getByTestId('post-menu'));
    fireEvent.click(await screen.findByText('Paylaşımı Sil'));
    fireEvent.click(await screen.findByTestId('dialog-yes'));
    // The argument is the post id as text, not the member id 17.
    await waitFor(() => expect(deletePost).toHaveBeenCalledWith('5'));
    // Puts the real deletePost back, so that the next test starts from an unspied class.
    vi.restoreAllMocks();
  });

  // The two answers differ only in the result of the same call. Both resolve, so a refusal comes
  // as a result object with an error text and not as a rejected promise.
  it.each([
    { answer: 'accepted', result: new GeneralResult(true, 'Paylaşımınız silindi.'), gone: true },
    {
      answer: 'refused',
      result: GeneralResult.fromError({ status: false, error: 'Bu paylaşımı silme yetkiniz yok.' }),
      gone: false,
    },
  ])('a deletion $answer: the list is told only when the back end accepted it', async ({ result, gone }) => {
    vi.spyOn(SerRepoAuthUser, 'deletePost').mockResolvedValue(result);
    const onDeleted = vi.fn();
    pushPage(
      <OmvHeaderWidget
        memberId="17"
        nickname="ayse34"
        photo=""
        age="31"
        statusLine=""
        postId="5"
        onDeleted={onDeleted}
      />,
    );
    fireEvent.click(screen.getByTestId('post-menu'));
    fireEvent.click(await screen.findByText('Paylaşımı Sil'));
    fireEvent.click(await screen.findByTestId('dialog-yes'));
    // The callback receives the id of the deleted post, which lets a list remove that entry.
    if (gone) await waitFor(() => expect(onDeleted).toHaveBeenCalledWith('5'));
    else {
      // Waiting for the error text first proves that the refusal has been handled. Without that
      // wait, the following check that nothing was reported could pass merely because the answer
      // had not arrived yet.
      expect(await screen.findByText('Bu paylaşımı silme yetkiniz yok.')).toBeInTheDocument();
      expect(onDeleted).not.toHaveBeenCalled();
    }
    vi.restoreAllMocks();
  });
});

describe('PostCardWidget', () => {
  beforeEach(() => {
    SerUser._appUser = new SerUser();
    SerUser._appUser.id = 17;
  });

  // Only the member id varies between the tests: "18" gives another member's post and "17" the
  // signed-in member's own, with the delete menu.
  const post = (memberId: string) =>
    postFromProfile(new ProfilePost('5', memberId, '31', 'ayse34', '', '', '', 'Merhaba', '', '', 'p.jpg'));

  // The count must be exactly one: a click bubbles up from the part to the card, so handling it at
  // both levels would open the target twice.
  it.each(['post-header', 'post-photo', 'post-text'])('a tap on the %s opens what the list gives', (part) => {
    const onTap = vi.fn();
    pushPage(<PostCardWidget post={post('18')} onTap={onTap} />);
    fireEvent.click(screen.getByTestId(part));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("the own post's menu keeps its action and does not open the card", async () => {
    const onTap = vi.fn();
    pushPage(<PostCardWidget post={post('17')} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('post-menu'));
    // The open menu is awaited before the tap count is checked, so the click is known to have done
    // its own work by then.
    expect(await screen.findByTestId('post-delete')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  // Covers both signs of a tappable card, the button role for assistive technology and the
  // data-tappable attribute, since a card without an action must carry neither.
  it('without a tap action the card is no button', () => {
    pushPage(<PostCardWidget post={post('18')} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('post-card')).not.toHaveAttribute('data-tappable');
  });
});

describe('OmvRangeWidget', () => {
  // The label cuts the fraction off instead of rounding: 25.6 gives 25 where rounding would give
  // 26, and 18.99 gives 18.
  it.each([
    [25.6, '25'],
    [40, '40'],
    [18.99, '18'],
  ])('the label of %f is %s', (value, label) => {
    expect(rangeLabel(value)).toBe(label);
  });
});

/** A page that keeps whatever its control reports. */
function AcceptingPage<V>({
  initial,
  draw,
  onChanged,
}: {
  initial: V;
  draw: (value: V, onChanged: (v: V) => void) => React.ReactNode;
  onChanged: (v: V) => void;
}) {
  // The initial value is used for the first render only; afterwards the picks decide what is
  // drawn.
  const [value, setValue] = useState(initial);
  // Reports to the spy and then stores the value, so the test can check both the call and the
  // redraw that follows from it.
  return draw(value, (v) => {
    onChanged(v);
    setValue(v);
  });
}

// Both controls wrap a custom element that changes its own value on a pick. These tests pin down
// that the page's value wins, by running the same two cases against each control.
describe('the dropdown and the range show only the value their page gives them', () => {
  // A pick as Ionic makes it: the element takes the new value, then reports it.
  function pick(element: Element, event: string, value: unknown) {
    // Wrapped in act so that state changes and effects caused by the event are finished before the
    // test reads the element.
    act(() => {
      (element as HTMLElement & { value: unknown }).value = value;
      element.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    });
  }
  // Reads the property and not the attribute, since the range's value is an object.
  const shown = (element: Element) => (element as HTMLElement & { value: unknown }).value;

  // One entry per control, so that the shared cases need no knowledge of either: the start and
  // picked values in the page's form, the tag and event to use, and the conversion to the
  // element's form.
  const controls = [
    {
      name: 'OmvDropdownWidget',
      initial: 'Evli' as string,
      picked: 'Bekar',
      element: 'ion-select',
      event: 'ionChange',
      toElement: (v: string) => v,
      draw: (value: string, onChanged: (v: string) => void) => (
        <OmvDropdownWidget
          hint="Seçiniz"
          value={value}
          items={['Evli', 'Bekar']}
          onChanged={onChanged}
          widthFraction={0.5}
          testId="control"
        />
      ),
    },
    {
      name: 'OmvRangeWidget',
      initial: { start: 25, end: 40 } as RangeValues,
      picked: { start: 30, end: 40 },
      element: 'ion-range',
      event: 'ionInput',
      // The page speaks of start and end, the element of lower and upper: a pick of 30 to 40 is
      // set on the element as lower 30, upper 40 and must be reported back as start 30, end 40.
      toElement: (v: RangeValues) => ({ lower: v.start, upper: v.end }),
      draw: (value: RangeValues, onChanged: (v: RangeValues) => void) => (
        <OmvRangeWidget values={value} upper={70} lower={18} steps={52} onChanged={onChanged} testId="control" />
      ),
    },
  ] as const;

  // The page ignores the report here, so its value does not change and no new value comes from
  // above to correct the element.
  it.each(controls)('$name: a page that keeps its value keeps it on screen', (c) => {
    const onChanged = vi.fn();
    const { container } = render(c.draw(c.initial as never, onChanged));
    const element = container.querySelector(c.element)!;
    pick(element, c.event, c.toElement(c.picked as never));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(c.picked);
    // The pick had already put the new value on the element, "Bekar" in the dropdown's case, so
    // finding "Evli" again means that the control wrote the page's value back.
    expect(shown(element)).toEqual(c.toElement(c.initial as never));
  });

  it.each(controls)('$name: a page that takes the pick shows it', (c) => {
    const onChanged = vi.fn();
    // The counterpart to the case above: the page now stores the pick, and the element must keep
    // it and not be reset to the initial value.
    const { container } = render(<AcceptingPage initial={c.initial} draw={c.draw as never} onChanged={onChanged} />);
    const element = container.querySelector(c.element)!;
    pick(element, c.event, c.toElement(c.picked as never));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(c.picked);
    expect(shown(element)).toEqual(c.toElement(c.picked as never));
  });
});

describe('OmavelaSmartRefresh', () => {
  it('a pull-down calls the refresh without waiting and completes at once', () => {
    // This promise never settles. If the control waited for the refresh before completing,
    // complete would not be called and the test would fail.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(<OmavelaSmartRefresh onRefresh={onRefresh}>list</OmavelaSmartRefresh>);
    const complete = vi.fn();
    act(() => {
      // The event is built by hand with its own complete function, which stands where Ionic's
      // refresher would supply one.
      screen.getByTestId('omv-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(complete).toHaveBeenCalledTimes(1);
    // Waited for separately, so the test does not require the refresh to have started by the time
    // the pull-down is completed.
    return waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  // A load needs both a next page and no load under way; the second and third rows each break one
  // of these conditions.
  it.each([
    { next: true, inFlight: false, loads: 1 },
    { next: true, inFlight: true, loads: 0 },
    { next: false, inFlight: false, loads: 0 },
  ])(
    'near the end with next $next and a load in flight $inFlight: $loads load(s)',
    async ({ next, inFlight, loads }) => {
      const onLoadMore = vi.fn();
      render(
        <OmavelaSmartRefresh onRefresh={() => {}} loadMore={{ next, inFlight, onLoadMore }}>
          list
        </OmavelaSmartRefresh>,
      );
      const infinite = screen.getByTestId('omv-infinite') as HTMLElement & { complete?: () => Promise<void> };
      // Stubbed on the element itself, so the test can see the control end the loading state.
      infinite.complete = vi.fn(async () => {});
      act(() => {
        infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      });
      // Completion is expected in all three rows, also where nothing is loaded. Awaiting it first
      // gives the expected count of 0 its meaning, since the event has then been handled.
      await waitFor(() => expect(infinite.complete).toHaveBeenCalled());
      expect(onLoadMore).toHaveBeenCalledTimes(loads);
    },
  );
});

describe('InfoWithIconTextPage', () => {
  it('shows the text and "Tamam" closes the page', () => {
    const { nav } = pushPage(<InfoWithIconTextPage text="Şikayetiniz yönetime iletilmiştir." />);
    expect(screen.getByText('Şikayetiniz yönetime iletilmiştir.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('info-ok'));
    // Back to the root page alone, so the button closed exactly the page that was pushed.
    expect(nav.length).toBe(1);
  });
});

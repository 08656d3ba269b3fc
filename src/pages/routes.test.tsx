// The route table: a route opens its page (loaded on first use) with its arguments, the page closes
// with the result its opener awaits, a route with a loading view shows it until the code is here,
// and the navigator's table of names takes only named routes.

import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../platform/image_picker';
import { renderPage } from '../test/render_page';
import { byName, routes } from './routes';

const PHOTO = { webPath: 'fake:photo.jpg', fileName: 'photo.jpg' } as PickedImage;

describe('the route table', () => {
  it.each([
    { button: 'send-image-cancel', result: false },
    { button: 'send-image-send', result: '' },
  ])('the caption page closes with $result through "$button"', async ({ button, result }) => {
    const { nav } = renderPage(() => <p>opener</p>);
    let caption!: Promise<string | false | undefined>;
    act(() => {
      caption = nav.pushRoute(routes.sendImage, { image: PHOTO });
    });
    const page = await screen.findByTestId('page-send-image');
    expect(page.querySelector('img')?.getAttribute('src')).toBe('fake:photo.jpg');
    // An unnamed route is not reported as a screen view.
    expect(nav.currentPage?.settings.name).toBeUndefined();
    fireEvent.click(screen.getByTestId(button));
    expect(await caption).toBe(result);
    expect(nav.length).toBe(1);
  });

  it('a route with a loading view shows it while its code loads, then the page', async () => {
    const { nav } = renderPage(() => <p>opener</p>);
    act(() => {
      void nav.pushRoute(routes.imagePreview, { url: 'https://photos.example/a.jpg' });
    });
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(await screen.findByTestId('page-image-preview')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it("the navigator's table of names is keyed by the routes' names and refuses a route without one", () => {
    const table = byName(routes.systemMessages);
    expect(Object.keys(table)).toEqual(['/systemMessages']);
    expect(() => byName(routes.settings)).toThrow('a route without a name');
  });
});

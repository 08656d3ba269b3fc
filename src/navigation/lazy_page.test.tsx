/*
 * Checks how a lazily loaded page gets from its loader to the screen, using stub loaders, some of
 * which count their calls or reject once. Every test builds its own page, so the promise and
 * component that `lazyPage` keeps for a page are not shared between tests. The first three render
 * through `show`, which has no error boundary; the last puts one around Suspense and follows a
 * failure through to the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { type LazyPage, lazyPage } from './lazy_page';
import { PageErrorBoundary } from './PageErrorBoundary';

const Shown = ({ text }: { text: string }) => <p data-testid="page">{text}</p>;

function show(Page: LazyPage<{ text: string }>) {
  return render(
    <Suspense fallback={<p data-testid="fallback" />}>
      <Page text="hello" />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('suspends while its code loads, then shows the page', async () => {
    const Page = lazyPage(() => Promise.resolve({ default: Shown }));
    show(Page);
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(await screen.findByTestId('page')).toHaveTextContent('hello');
  });

  it('once its code is here, renders in the first pass without a fallback', async () => {
    let loads = 0;
    const Page = lazyPage(() => {
      loads++;
      return Promise.resolve({ default: Shown });
    });
    await Page.preload();
    // The second call gets the promise kept by the first, so the loader runs once; the render then
    // takes the loaded component directly.
    await Page.preload();
    show(Page);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('hello');
    expect(loads).toBe(1);
  });

  it('a failed fetch is tried again by the next preload', async () => {
    let attempt = 0;
    const Page = lazyPage<{ text: string }>(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Shown }),
    );
    // The rejection clears the kept promise, which is why the next preload calls the loader again.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    show(Page);
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });
});

describe('a page that cannot be drawn', () => {
  it('shows a message with "Tekrar Dene" instead of an empty app, and the retry fetches its code again', async () => {
    let attempt = 0;
    const Page = lazyPage<{ text: string }>(() =>
      ++attempt === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ default: Shown }),
    );
    render(
      <AppLocalizationsProvider locale="tr">
        <p data-testid="beside">still here</p>
        <PageErrorBoundary>
          <Suspense fallback={<p data-testid="fallback" />}>
            <Page text="hello" />
          </Suspense>
        </PageErrorBoundary>
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByTestId('page-failed')).toHaveTextContent('Sayfa açılamadı');
    expect(screen.getByTestId('beside')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('page-failed-retry'));
    expect(await screen.findByTestId('page')).toHaveTextContent('hello');
    // One failed fetch plus one retry: the click raises the retry generation above the one the
    // failure was noted in, so the remounted page builds a fresh lazy component.
    expect(attempt).toBe(2);
  });
});

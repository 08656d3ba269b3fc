// What a page shows when it cannot be drawn: its code did not arrive (a lost connection while the
// page loads on first use) or it failed while rendering. Without this, one such failure would take
// the whole app off the screen. "Tekrar Dene" draws the page again, which fetches its code anew.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CoreButton } from '../helper/core_elements';
import { logPrint } from '../helper/log';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { retryFailedPages } from './lazy_page';
import './navigator.css';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by a retry, so that the page is mounted afresh. */
  readonly attempt: number;
}

export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logPrint('page failed', error instanceof Error ? error.message : error, info.componentStack ?? '');
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <PageFailed retry={this.retry} />;
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function PageFailed({ retry }: { retry: () => void }) {
  const t = useTexts();
  return (
    <div className="nav-page-failed" role="alert" data-testid="page-failed">
      <h1 className="nav-page-failed-title">
        {t('Sayfa açılamadı', 'Не удалось открыть страницу', 'The page could not be opened')}
      </h1>
      <p className="nav-page-failed-text">
        {t(
          'İnternet bağlantınızı kontrol edip tekrar deneyin.',
          'Проверьте подключение к интернету и повторите попытку.',
          'Check your internet connection and try again.',
        )}
      </p>
      <CoreButton onClick={retry} data-testid="page-failed-retry">
        {t(...SharedTexts.tryAgain)}
      </CoreButton>
    </div>
  );
}

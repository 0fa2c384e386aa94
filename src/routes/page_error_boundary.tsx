import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUiError } from '@/app/crash_log';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Keeps an error while rendering one page inside that page: the error goes to the crash log, the
 * page shows a plain box, and the rest of the app (the pages below, the back button) keeps working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown render error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const description = error instanceof Error ? String(error) : `${String(error)}`;
    void reportUiError(
      error,
      info.componentStack ? `${description}\n${info.componentStack.trim()}` : description,
    );
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div data-testid="page-error" style={{ position: 'absolute', inset: 0, background: '#f2f2f2' }}>
        {import.meta.env.DEV ? (
          <pre style={{ margin: 16, color: '#b00020', fontSize: 12, whiteSpace: 'pre-wrap' }}>
            {String(this.state.error)}
          </pre>
        ) : null}
      </div>
    );
  }
}

// A screen that fails to draw fails alone: the boundary around each screen of the stack (and each
// hosted tab) shows a plain failure view with the back arrow and a retry, and logs the error; the
// screens below keep working. A class component: compat runtimes have no hook for this.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { forgetFailedLoads } from '@/components/app/screen_loader';
import { describeFailure, log } from '@/platform/logger';
import './screen_boundary.css';

export interface ScreenBoundaryProps {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /** What the back arrow does; by default the screen closes. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
  /** Each retry draws the screen afresh. */
  attempt: number;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('页面出错:', this.props.name, describeFailure(error), info.componentStack ?? '');
  }

  private readonly retry = () => {
    forgetFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <PageShell onBack={this.props.onBack} scroll={false}>
        <div className="tw-screen-failed" data-testid="screen-failed" role="alert">
          <p>页面出错了</p>
          <button type="button" className="tw-screen-retry" onClick={this.retry}>
            重试
          </button>
        </div>
      </PageShell>
    );
  }
}

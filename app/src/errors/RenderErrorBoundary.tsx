import { Component, Fragment, type ReactNode } from 'react';

import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { reportError } from './reportError';

type Props = {
  children: ReactNode;
  /** Leads to the home page; the boundary is then drawn anew by whoever holds it. */
  onHome: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches an error thrown while its children draw, which would otherwise take the whole app down:
 * reports it and shows "Something went wrong" with Retry, which draws the children anew (with
 * their blocs made anew), and Home.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'render');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <ThemedScreen style={{ backgroundColor: AppColors.white }}>
        <SomethingWentWrong
          message={commonTexts.renderFailed}
          hints={false}
          onRetry={this.retry}
          onHome={this.props.onHome}
        />
      </ThemedScreen>
    );
  }
}

import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { ErrorView } from '@/widgets/error_boundary/ErrorView';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What "返回" does; without it the content is built afresh. */
  onBack?: () => void;
}

interface ErrorBoundaryState {
  error: unknown;
  /** Bumped to build the content afresh after a fault. */
  generation: number;
}

/** Turns a render fault below it into the error view, so the rest of the app keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('render fault') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('页面出错了', error, info.componentStack);
  }

  private readonly back = (): void => {
    if (this.props.onBack) {
      this.props.onBack();
      return;
    }
    this.setState((state) => ({ error: null, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error) return <ErrorView onBack={this.back} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

import { logFault } from '../core/log';
import { ErrorState } from '../widgets/error_state';

export const FAULT_TEXT = 'Something went wrong. Please try again.';

/** What the screen around a view offers it: "Retry" for the whole screen, and a note of its title. */
export interface ScreenFault {
  /** Draws the screen again from the start, with the values it watches loaded afresh. */
  retry(): void;
  /** The title the screen's page is drawing, for the error page when the screen fails. */
  noteTitle(title: string): void;
}

export const ScreenFaultContext = createContext<ScreenFault | null>(null);

export function useScreenFault(): ScreenFault | null {
  return useContext(ScreenFaultContext);
}

/** The line the console gets for a fault: the error's name and message and where it was drawn. */
export function faultLine(error: unknown, componentStack: string | null | undefined): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`;
  const where = componentStack ? componentStack.trim().split('\n').slice(0, 12).join('\n') : '';
  return `A screen failed to draw. ${what}${where ? `\n${where}` : ''}`;
}

interface FaultBoundaryProps {
  /** Drawn in place of the children once one of them has thrown; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
  children?: ReactNode;
}

/**
 * Catches an exception thrown while its children draw (a lazy chunk that failed to load
 * included), writes it to the console and draws `fallback` in their place. It never draws the
 * children again on its own: only `reset` (or a new key) does.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFault(faultLine(error, info.componentStack));
  }

  private reset = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/** The error view of a screen that failed to draw, with "Retry". */
export function FaultView({ onRetry }: { onRetry: () => void }) {
  return <ErrorState message={FAULT_TEXT} onRetry={onRetry} />;
}

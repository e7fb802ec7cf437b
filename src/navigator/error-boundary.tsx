import { Component, type ReactNode } from "react";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { CodeNotLoaded } from "./lazy-view";

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children after a failure; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

/**
 * Catches a failure to draw its children: logs its name only (its text may
 * carry a person's data) and shows the fallback. Code that could not be
 * fetched is fetched anew by the next draw.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log("Tela não exibida por uma falha:", failureName(error));
    if (error instanceof CodeNotLoaded) error.again();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

// Keeps one broken or still-loading part from blanking the whole game: it shows its fallback
// instead, and a failed part tries again the next time the screen state changes or its reset key moves.

import { Component, type ReactNode, Suspense } from "react";
import { useScreen } from "../core/screenState";

interface Props {
  children: ReactNode;
  fallback?: ReactNode;
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  key: unknown;
}

export class SafeBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };
  private unsubscribe: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  override componentDidCatch(): void {
    this.unsubscribe?.();
    this.unsubscribe = useScreen.subscribe(() => {
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.setState({ failed: false });
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    const fallback = this.props.fallback ?? null;
    return this.state.failed ? fallback : <Suspense fallback={fallback}>{this.props.children}</Suspense>;
  }
}

/** What a tab shows when its screen failed to draw. */
export function ScreenTrouble() {
  return (
    <div className="screen-trouble" role="alert">
      <span className="emoji" aria-hidden="true">
        🔧
      </span>
      <p>전산팀이 이 화면을 고치는 중입니다.</p>
      <p className="screen-trouble__fine">다른 탭에 다녀오면 다시 불러옵니다.</p>
    </div>
  );
}

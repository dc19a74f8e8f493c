// Replaces the page with a reload screen when rendering fails; the vault stays as stored.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { catalogFor, storedLanguage } from "../ui/i18n";
import { recordCrash } from "./crashLog";
import { APP_VERSION } from "../ui/version";

interface Props {
  children?: ReactNode;
}

interface State {
  hata: unknown;
  failed: boolean;
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return String(value);
}

function reloadPage(): void {
  try {
    globalThis.location.reload();
  } catch {
    // nothing else to try
  }
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hata: undefined, failed: false };

  static getDerivedStateFromError(hata: unknown): State {
    return { hata, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const own = error instanceof Error ? error : new Error(String(error));
    // The crash log gets the error's own stack followed by the component stack that led to it.
    const withComponents = new Error(own.message);
    withComponents.stack = `${own.stack ?? ""}\n${info.componentStack ?? ""}`;
    void recordCrash("render", withComponents);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Read at every showing, so the fallback follows the language stored by then.
    const t = catalogFor(storedLanguage()).hataSiniri;
    return (
      <main role="alert" className="ov-center-page">
        <h1 className="ov-flush ov-crash-title">{t.baslik}</h1>
        <p className="ov-center-text ov-quiet">{t.acik}</p>
        <button type="button" onClick={reloadPage} className="ov-button">
          {t.yenidenYukle}
        </button>
        <small data-testid="crash-footer" className="ov-crash-footer">
          {`v${APP_VERSION} · ${messageOf(this.state.hata).slice(0, 140)}`}
        </small>
      </main>
    );
  }
}

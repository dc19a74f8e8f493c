// Screens past the first page load on first use. A component whose module has already arrived (opened
// before, or fetched ahead with `preload`) renders at once; only a first open waits under Suspense.
import { createElement, lazy, useState, type ComponentType } from "react";
import { catalogFor, storedLanguage, type LanguageCode } from "../i18n";
import { afterPaint } from "./afterPaint";

export type Preloadable = { preload(): Promise<void> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * `lazyNamed(() => import("./X"), "X")` stands for the named export `X` of that module. `preload()`
 * starts the fetch without rendering; after a failed fetch the next mount or preload tries again.
 */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & Preloadable {
  let loaded: AnyComponent | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (m) => {
        loaded = m[name] as AnyComponent;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  function Lazy(props: object) {
    // Chosen once per mount (switching later would remount the screen and lose its state); a mount after
    // a failed fetch fetches again.
    const [Component] = useState<AnyComponent>(() => loaded ?? lazy(() => preload().then(() => ({ default: loaded as AnyComponent }))));
    return createElement(Component, props);
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload }) as unknown as M[K] & Preloadable;
}

/**
 * Fetches the given screens once the current screen is on display and the page is idle; returns the
 * cancel of a fetch not started yet. An idle moment can come before the next frame, and a fetch started
 * there would hold back the very screen that asked for it.
 */
export function preloadSoon(...screens: Preloadable[]): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let cancelIdle: () => void = () => {};
  const run = () => {
    for (const s of screens) s.preload().catch(() => {});
  };
  const cancelPaint = afterPaint(() => {
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(run, { timeout: 2000 });
      cancelIdle = () => g.cancelIdleCallback?.(id);
      return;
    }
    const timer = setTimeout(run, 200);
    cancelIdle = () => clearTimeout(timer);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/**
 * The quiet stand-in while a screen's code arrives: the space the screen takes, and the loading text
 * once the wait is long enough to notice.
 */
export function ScreenLoading({ lang, minHeight = "60vh" }: { lang?: LanguageCode; minHeight?: number | string }) {
  const text = catalogFor(lang ?? storedLanguage()).app.yukleniyor;
  return (
    <div role="status" aria-busy="true" data-testid="screen-loading" style={{ minHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ fontFamily: "system-ui, sans-serif", fontSize: 14, opacity: 0.6, animation: "ov-loading-in 0s linear 300ms both" }}>{text}</span>
      <style>{"@keyframes ov-loading-in{from{visibility:hidden}to{visibility:visible}}"}</style>
    </div>
  );
}

// Draws a route of the table in its frame: the side bar on a wide screen, the bottom bar for a
// narrow tab, the bare page otherwise.
import { createElement, Suspense, type ReactNode } from "react";
import { catalogFor } from "../../ui/i18n";
import { withBottomNav, type WideFrame } from "./frames";
import type { Route, RouteServices, RouteState } from "./routes";

/**
 * Takes finished texts and a callback instead of the route state, so that framed alone chooses the
 * words and where the button leads.
 */
function WatchOnlyPage({ title, text, back, onBack }: { title: string; text: string; back: string; onBack: () => void }) {
  return (
    <main data-testid="watch-only" style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h2>{title}</h2>
      <p>{text}</p>
      <button type="button" className="ov-button" onClick={onBack}>
        {back}
      </button>
    </main>
  );
}

export function framed(route: Route<object>, state: RouteState, services: RouteServices, wideFrame: WideFrame): ReactNode {
  const app = catalogFor(state.lang).app;
  // The watch-only check comes before route.props is called, so a refused account never runs the
  // props function of a screen it cannot use.
  let page: ReactNode =
    route.refusesWatchOnly && state.watchOnly ? (
      <WatchOnlyPage title={app.izleOnlyBaslik} text={app[route.refusesWatchOnly]} back={app.geri} onBack={() => services.shell.setScreen({ kind: "home" })} />
    ) : (
      createElement(route.component, route.props(state, services))
    );
  if (route.ownSuspense) page = <Suspense fallback={null}>{page}</Suspense>;
  const { frame } = route;
  // The last argument asks for the narrow column. Without fullWidth it is true at once and
  // narrowWhile is not consulted; with fullWidth it is whatever narrowWhile answers, or false when
  // the route has none.
  if (state.isWide) return wideFrame(frame.wide, page, !frame.fullWidth || (frame.narrowWhile?.(state) ?? false));
  return frame.tab ? withBottomNav(page, frame.tab, state.lang, services.shell.setScreen) : page;
}

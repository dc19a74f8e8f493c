// The box every screen sits in; apart from the frames, which bring the navigation bars with them.
import { Suspense, type ReactNode } from "react";
import { ScreenLoading } from "../../ui/kit/lazyNamed";

/**
 * Every screen sits in one box named after the kind shown. The wide onboarding frame has no main
 * landmark of its own, so there the box is the page's main element.
 */
export function ScreenBox({ kind, main = false, children }: { kind: string; main?: boolean; children: ReactNode }) {
  return main ? (
    <main data-testid={kind} data-screen={kind}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </main>
  ) : (
    <div data-testid={kind} data-screen={kind}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </div>
  );
}

// The wallet is never shown inside a frame of another origin (a page could lay its own buttons over
// the wallet's and have the user press them). A meta tag cannot say frame-ancestors, so the entry asks.
import { FRAME_ANCESTORS } from "../core/config";

/** The origins configured as allowed to frame the wallet. */
export function allowedFrameOrigins(setting: string = FRAME_ANCESTORS): string[] {
  return setting.split(/\s+/).filter((o) => o !== "");
}

type FrameView = Pick<Window, "self" | "top" | "parent"> & { location: Pick<Location, "origin"> & { ancestorOrigins?: ArrayLike<string> } };

/** True when the page runs inside a frame whose chain of parents holds an origin other than its own (or an allowed one). */
export function framedByForeignOrigin(win: FrameView = window as unknown as FrameView, allowed: readonly string[] = allowedFrameOrigins()): boolean {
  try {
    if (win.top === win.self) return false;
    const own = win.location.origin;
    // A sandboxed frame has an opaque origin: it cannot tell who framed it.
    if (own === "null") return true;
    const ok = (origin: string) => origin === own || allowed.includes(origin);
    const ancestors = win.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return !Array.from(ancestors).every(ok);
    // No list of ancestors: walk up; reading a parent of another origin throws.
    let w: FrameView = win;
    for (let depth = 0; depth < 32 && w !== w.top; depth++) {
      w = w.parent as unknown as FrameView;
      if (!ok(w.location.origin)) return true;
    }
    return w !== w.top;
  } catch {
    return true;
  }
}

/*
 * Checks the frame guard against hand-made window objects, since a test cannot put itself inside a
 * real frame of another origin. The chain helper links plain objects through self, top and parent,
 * and each table row is run twice, with and without the browser's list of ancestors, so both ways
 * through the guard must agree. Two further tests cover a window whose top cannot be read and the
 * parsing of the setting.
 */
import { describe, expect, it } from "vitest";
import { allowedFrameOrigins, framedByForeignOrigin } from "./frameGuard";

const WALLET = "https://wallet.example";
const OTHER = "https://evil.example";

interface FakeWin {
  self: unknown;
  top: unknown;
  parent: unknown;
  location: { origin: string; ancestorOrigins?: string[] };
}

/** A chain of windows from the framed page up to the top; `hidden` parents throw on reading their origin, as other origins do. */
function chain(own: string, parents: { origin: string; hidden?: boolean }[], withAncestorList: boolean): FakeWin {
  const wins: FakeWin[] = [];
  const all = [{ origin: own }, ...parents];
  for (const p of all) {
    const w = { location: {} as FakeWin["location"] } as FakeWin;
    // A getter, so that a hidden parent throws when its origin is read and not while the chain is
    // built.
    Object.defineProperty(w.location, "origin", {
      get: () => {
        if ((p as { hidden?: boolean }).hidden) throw new DOMException("Blocked a frame", "SecurityError");
        return p.origin;
      },
    });
    wins.push(w);
  }
  const top = wins[wins.length - 1];
  wins.forEach((w, i) => {
    w.self = w;
    w.top = top;
    // The last window is its own parent, as in a browser, which lets the walk upwards end there.
    w.parent = wins[i + 1] ?? w;
  });
  // Built from the plain data and not through the getters, so it names hidden parents too, as a
  // browser's list does.
  if (withAncestorList) wins[0].location.ancestorOrigins = parents.map((p) => p.origin);
  return wins[0];
}

describe("framedByForeignOrigin", () => {
  it.each<[string, string, { origin: string; hidden?: boolean }[], string[], boolean]>([
    ["the top window", WALLET, [], [], false],
    ["a frame of the wallet's own origin", WALLET, [{ origin: WALLET }], [], false],
    ["a frame of another origin", WALLET, [{ origin: OTHER, hidden: true }], [], true],
    ["an own frame inside another origin's page", WALLET, [{ origin: WALLET }, { origin: OTHER, hidden: true }], [], true],
    ["a frame of a configured origin", WALLET, [{ origin: "chrome-extension://abc" }], ["chrome-extension://abc"], false],
    ["a sandboxed frame (opaque origin)", "null", [{ origin: WALLET }], [], true],
  ])("%s", (_name, own, parents, allowed, expected) => {
    // In the row with an own frame inside another page, the list shows the foreign origin
    // directly; the walk passes the first parent and gets its answer from the throw at the second.
    expect(framedByForeignOrigin(chain(own, parents, true) as never, allowed)).toBe(expected);
    // Browsers without a list of ancestors give the same answer by walking up.
    expect(framedByForeignOrigin(chain(own, parents, false) as never, allowed)).toBe(expected);
  });

  it("a window whose top cannot even be compared counts as framed", () => {
    // The guard's first comparison reads top, so the throw lands in its catch, which answers true.
    const w = {
      get top(): never {
        throw new Error("denied");
      },
      self: {},
      parent: {},
      location: { origin: WALLET },
    };
    expect(framedByForeignOrigin(w as never, [])).toBe(true);
  });

  it("reads the allowed origins as a space-separated list", () => {
    expect(allowedFrameOrigins("")).toEqual([]);
    // Splitting at the outer spaces leaves empty pieces at both ends, which must not end up as
    // allowed origins.
    expect(allowedFrameOrigins(" chrome-extension://abc  https://x.example ")).toEqual(["chrome-extension://abc", "https://x.example"]);
  });
});

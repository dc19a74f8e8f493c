// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { catalogFor } from "../ui/i18n";
import { EXTERNAL_DAPPS, OSTREVANE_DAPPS, type DappEntry } from "../core/safety/dappDirectories";
import { DappBrowserScreen } from "./DappBrowserScreen";

const t = catalogFor("en").dappBrowser;

const entry = (over: Partial<DappEntry> & Pick<DappEntry, "id">): DappEntry => ({
  name: `Ad ${over.id}`,
  url: `https://${over.id}.example/app`,
  description: `Açıklama ${over.id}`,
  category: "tools",
  inApp: false,
  ...over,
});

/**
 * Each entry stands for one case: "c" has no translated name, "framed" has a port and a query,
 * "plain" uses http, and "self" shares the origin of the test page. Featured and other entries are
 * mixed so that the order after splitting can be checked.
 */
const OWN: DappEntry[] = [
  entry({ id: "a", featured: true, nameEn: "A en", nameEs: "A es" }),
  entry({ id: "b", nameEn: "B en" }),
  entry({ id: "framed", inApp: true, nameEn: "Framed", url: "https://framed.example:8443/start?x=1" }),
  entry({ id: "plain", inApp: true, nameEn: "Plain", url: "http://plain.example/" }),
  entry({ id: "c", featured: true }),
  entry({ id: "self", inApp: true, url: `${window.location.origin}/inner` }),
];
/**
 * "x" is marked for the frame on purpose: the mark alone must not be enough for an entry from the
 * outside list.
 */
const EXT: DappEntry[] = [entry({ id: "x", inApp: true, nameEn: "X en" }), entry({ id: "h", url: "http://h.example/" })];

let openSpy: MockInstance<typeof window.open>;
beforeEach(() => {
  // Stands in for the real call so that no window is opened, and starts each test with an empty
  // call record.
  openSpy = vi.spyOn(window, "open").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  // Puts the real `window.open` back; `beforeEach` then installs a fresh spy.
  vi.restoreAllMocks();
});

/**
 * Returns ids in document order. The `queryAll` form gives an empty array when nothing matches,
 * where `getAll` would throw.
 */
const ids = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.getAttribute("data-id"));
const names = (testId: string) => screen.queryAllByTestId(testId).map((el) => within(el).getByTestId("dapp-name").textContent);

describe("DappBrowserScreen list", () => {
  // The catalog order is a, b, framed, plain, c, self. Taking out the featured entries leaves both
  // groups in that same relative order.
  it("puts only featured own entries among the tiles, the others in rows, outside ones last, in catalog order", () => {
    render(<DappBrowserScreen lang="en" asTab onBack={() => {}} own={OWN} external={EXT} />);
    expect(ids("dapp-tile")).toEqual(["a", "c"]);
    expect(ids("dapp-row")).toEqual(["b", "framed", "plain", "self"]);
    expect(ids("dapp-external-row")).toEqual(["x", "h"]);
    expect(screen.getByText(t.title)).toBeTruthy();
    expect(screen.getByText(t.subtitle)).toBeTruthy();
  });

  // The chain of names shows in the cases. Spanish uses the Spanish name of "a" but the English
  // one of "b", which has no Spanish name. German falls back to English, and "c" without any
  // translation keeps its base name. Turkish uses the base name throughout.
  it.each([
    ["es", ["A es", "Ad c"], ["B en", "Framed"]],
    ["tr", ["Ad a", "Ad c"], ["Ad b", "Ad framed"]],
    ["de", ["A en", "Ad c"], ["B en", "Framed"]],
  ] as const)("names in %s", (lang, tiles, rows) => {
    render(<DappBrowserScreen lang={lang} asTab onBack={() => {}} own={OWN} external={EXT} />);
    expect(names("dapp-tile")).toEqual(tiles);
    expect(names("dapp-row").slice(0, 2)).toEqual(rows);
  });

  // Without `own` and `external` the screen falls back to the shipped directories. The click below
  // needs at least one featured entry among them.
  it("lists the shipped directories, none of them framed", () => {
    render(<DappBrowserScreen lang="en" asTab={false} onBack={() => {}} />);
    expect(ids("dapp-tile")).toEqual(OSTREVANE_DAPPS.filter((e) => e.featured).map((e) => e.id));
    expect(ids("dapp-external-row")).toEqual(EXTERNAL_DAPPS.map((e) => e.id));
    fireEvent.click(screen.getAllByTestId("dapp-tile")[0]);
    expect(screen.queryByTestId("dapp-frame")).toBeNull();
  });

  // As a tab the screen has nowhere to go back to, so a spacer takes the place of the back button.
  // Exactly one of the two must be present.
  it.each([
    [true, false],
    [false, true],
  ])("asTab %s: back button shown %s", (asTab, hasBack) => {
    const onBack = vi.fn();
    render(<DappBrowserScreen lang="en" asTab={asTab} onBack={onBack} own={OWN} external={EXT} />);
    expect(screen.queryByTestId("dapp-back") !== null).toBe(hasBack);
    expect(screen.queryByTestId("dapp-header-space") !== null).toBe(!hasBack);
    if (hasBack) {
      fireEvent.click(screen.getByTestId("dapp-back"));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  // The last column is the address that must be opened, or null when the click must open nothing
  // at all.
  it.each([
    ["an own entry not marked for the frame", "dapp-row", "b", "https://b.example/app"],
    ["an outside entry, even when marked for the frame", "dapp-external-row", "x", "https://x.example/app"],
    ["an outside http entry", "dapp-external-row", "h", null],
  ])("opens %s in a new tab without opener or referrer, https only", (_name, testId, id, opened) => {
    render(<DappBrowserScreen lang="en" asTab onBack={() => {}} own={OWN} external={EXT} />);
    // Rows of one kind share a test id, so the wanted one is picked by its `data-id`.
    const target = screen.getAllByTestId(testId).find((el) => el.getAttribute("data-id") === id);
    fireEvent.click(target!);
    expect(screen.queryByTestId("dapp-frame")).toBeNull();
    if (opened === null) expect(openSpy).not.toHaveBeenCalled();
    else expect(openSpy).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener,noreferrer");
  });
});

describe("DappBrowserScreen in-app view", () => {
  // Clicks the row and returns its frame. `getByTestId` throws when no frame appears, so every
  // caller also checks that the entry was framed.
  function openFramed(id: string, lang: "en" | "es" = "en") {
    render(<DappBrowserScreen lang={lang} asTab onBack={() => {}} own={OWN} external={EXT} />);
    fireEvent.click(screen.getAllByTestId("dapp-row").find((el) => el.getAttribute("data-id") === id)!);
    return screen.getByTestId("dapp-frame") as HTMLIFrameElement;
  }

  it("frames the entry with the sandbox, referrer policy and title, and shows host with a lock", () => {
    const frame = openFramed("framed");
    expect(frame.getAttribute("src")).toBe("https://framed.example:8443/start?x=1");
    // The tokens are compared as a full list in order, so adding or dropping a single permission
    // fails here.
    expect(frame.getAttribute("sandbox")?.split(" ")).toEqual([
      "allow-forms",
      "allow-modals",
      "allow-popups",
      "allow-popups-to-escape-sandbox",
      "allow-same-origin",
      "allow-scripts",
      "allow-storage-access-by-user-activation",
    ]);
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer-when-downgrade");
    expect(frame.title).toBe("Framed");
    expect(screen.getByTestId("dapp-inapp-name").textContent).toBe("Framed");
    // The host keeps its port, 8443, but drops the path and query that the frame's `src` carries.
    expect(screen.getByTestId("dapp-inapp-host").textContent).toBe("🔒 framed.example:8443");
    // Checked before the button is pressed, so the single call expected below can only come from
    // that button.
    expect(openSpy).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: t.openInBrowser }));
    expect(openSpy).toHaveBeenCalledExactlyOnceWith("https://framed.example:8443/start?x=1", "_blank", "noopener,noreferrer");
  });

  // An http entry may be framed, yet the outside button stays disabled, in line with the
  // https-only rule for new tabs.
  it("shows an http entry's host without the lock and does not open it outside", () => {
    openFramed("plain");
    expect(screen.getByTestId("dapp-inapp-host").textContent).toBe("plain.example");
    expect(screen.queryByTestId("dapp-inapp-lock")).toBeNull();
    const outside = screen.getByRole("button", { name: t.openInBrowser }) as HTMLButtonElement;
    expect(outside.disabled).toBe(true);
    fireEvent.click(outside);
    expect(openSpy).not.toHaveBeenCalled();
  });

  // A framed page of the same origin that had both scripts and same-origin rights could reach into
  // the wallet's page and take off its own sandbox. Scripts stay allowed, so the same-origin token
  // is the one that must go.
  it("frames a page of this wallet's own origin without same-origin rights", () => {
    const frame = openFramed("self");
    const tokens = frame.getAttribute("sandbox")?.split(" ") ?? [];
    expect(tokens).toContain("allow-scripts");
    expect(tokens).not.toContain("allow-same-origin");
  });

  it("reload replaces the frame; back returns to the list and forgets the entry", () => {
    const first = openFramed("framed");
    fireEvent.click(screen.getByRole("button", { name: t.reload }));
    const second = screen.getByTestId("dapp-frame");
    // A different element proves that the frame was mounted anew, not merely given its address
    // again.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: t.back }));
    expect(screen.queryByTestId("dapp-frame")).toBeNull();
    expect(ids("dapp-tile")).toEqual(["a", "c"]);
  });
});

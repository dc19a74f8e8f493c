// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { catalogFor } from "../ui/i18n";
import { setExtensionStorage } from "../ui/platform/extension";
import { createFakeExtensionStorage, type FakeExtensionStorage } from "../ui/platform/fakeExtensionStorage";
import { ConnectedSites } from "./ConnectedSites";

// Exercises the connected-sites row against a fake extension store. Each test installs a store,
// renders the row, waits for its reads to settle, then compares the listed lines, the stored
// values or the log of storage requests. The store must be installed before rendering, because the
// row reads it on mount. The hook here unmounts the row and clears the shared storage setting so
// that neither reaches the next test.
afterEach(() => {
  cleanup();
  setExtensionStorage(undefined);
});

const t = catalogFor("en").bagliSiteler;

/**
 * Returns the very object it installs, so a test can switch on failGet or failSet, replace set, or
 * inspect data and requests while the component is using it.
 */
function withStorage(initial: Record<string, unknown>): FakeExtensionStorage {
  const area = createFakeExtensionStorage(initial);
  setExtensionStorage(area);
  return area;
}

/** Lets the storage promises and the re-renders they cause settle. */
async function settle() {
  // A removal runs get, set and get, with state updates in between, so a single turn may be too
  // short. Each zero-delay timeout lets the promise callbacks queued before it run, and act
  // applies the resulting renders.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
  });
}

async function show() {
  const result = render(<ConnectedSites lang="en" />);
  await settle();
  return result;
}

/** Host text and tooltip of every listed line. */
const lines = () =>
  screen.queryAllByTestId("connected-site").map((li) => {
    // The first span in the item holds the host; its title keeps the full origin.
    const label = li.querySelector("span")!;
    return [label.textContent, label.getAttribute("title")];
  });

/**
 * Raw stored values, not parsed ones, so assertions also see whether a list is kept as a JSON
 * string or as an array.
 */
const lists = (area: FakeExtensionStorage) => [area.data.get("connectedOrigins"), area.data.get("nimiqConnectedOrigins")];

describe("ConnectedSites: when it shows", () => {
  // The setups are functions run inside the test, because a store installed while the table is
  // built would be cleared by the first afterEach.
  it.each<[string, () => void]>([
    ["outside the extension", () => setExtensionStorage(null)],
    ["with both lists empty", () => void withStorage({ connectedOrigins: "[]", nimiqConnectedOrigins: [] })],
    ["with neither key stored", () => void withStorage({})],
    ["when the read fails", () => void (withStorage({ connectedOrigins: '["https://a.io"]' }).failGet = true)],
  ])("shows nothing %s", async (_name, setup) => {
    setup();
    const { container } = await show();
    expect(container.innerHTML).toBe("");
  });

  // The check runs synchronously after render, while the origins are still null, so a site in the
  // store must not show yet.
  it("shows nothing before the first read has finished", () => {
    withStorage({ connectedOrigins: '["https://a.io"]' });
    const { container } = render(<ConnectedSites lang="en" />);
    expect(container.innerHTML).toBe("");
  });

  it("lists both providers' sites once each, in order, by host with the full origin as tooltip", async () => {
    withStorage({
      connectedOrigins: JSON.stringify(["https://dex.example", "http://localhost:8545"]),
      nimiqConnectedOrigins: ["https://dex.example", "not a url"],
    });
    await show();
    expect(screen.getByText(t.baslik)).toBeTruthy();
    expect(screen.getByText(t.alt)).toBeTruthy();
    expect(lines()).toEqual([
      ["localhost:8545", "http://localhost:8545"],
      ["dex.example", "https://dex.example"],
      ["not a url", "not a url"],
    ]);
    expect(screen.getAllByRole("button", { name: t.kaldir })).toHaveLength(3);
    expect(screen.getByRole("button", { name: t.hepsi })).toBeTruthy();
  });

  it("offers no Remove all for a single site", async () => {
    withStorage({ nimiqConnectedOrigins: '["https://nim.example"]' });
    await show();
    expect(lines()).toEqual([["nim.example", "https://nim.example"]]);
    expect(screen.queryByRole("button", { name: t.hepsi })).toBeNull();
  });
});

describe("ConnectedSites: removing", () => {
  it("Remove takes a site out of both lists in one write and reads the list again", async () => {
    const area = withStorage({
      connectedOrigins: JSON.stringify(["https://a.io", "https://both.io"]),
      nimiqConnectedOrigins: JSON.stringify(["https://both.io", "https://n.io"]),
    });
    await show();
    // Drops the read made on mount, so the log starts with the click.
    area.requests.length = 0;
    // Rows are a.io, both.io, n.io, so index 1 is the site present in both lists.
    fireEvent.click(screen.getAllByRole("button", { name: t.kaldir })[1]);
    await settle();
    // One get precedes the write, one set covers both keys, and the last get is the reload.
    expect(area.requests.map((r) => r.op)).toEqual(["get", "set", "get"]);
    expect(lists(area)).toEqual(['["https://a.io"]', '["https://n.io"]']);
    expect(lines().map(([host]) => host)).toEqual(["a.io", "n.io"]);
  });

  it("Remove all empties both lists without asking and the row disappears", async () => {
    const area = withStorage({ connectedOrigins: ["https://a.io"], nimiqConnectedOrigins: ["https://n.io"] });
    const { container } = await show();
    fireEvent.click(screen.getByRole("button", { name: t.hepsi }));
    await settle();
    // Lists stored as arrays stay arrays; in the test above, JSON strings stay strings.
    expect(lists(area)).toEqual([[], []]);
    expect(container.innerHTML).toBe("");
  });

  it("a failed removal shows nothing and leaves the list on screen", async () => {
    const area = withStorage({ connectedOrigins: ["https://a.io", "https://b.io"] });
    await show();
    area.failSet = true;
    area.requests.length = 0;
    fireEvent.click(screen.getByRole("button", { name: t.hepsi }));
    await settle();
    // No read after the failed write.
    expect(area.requests.map((r) => r.op)).toEqual(["get", "set"]);
    expect(lines().map(([host]) => host)).toEqual(["a.io", "b.io"]);
    // The busy flag is cleared in a finally block, so a failed write still leaves the buttons
    // usable for another try.
    expect(screen.getByRole("button", { name: t.hepsi }).hasAttribute("disabled")).toBe(false);
  });

  it("buttons are disabled while a removal runs, so nothing is removed twice", async () => {
    const area = withStorage({ connectedOrigins: ["https://a.io", "https://b.io"] });
    await show();
    let release!: () => void;
    // The executor runs at once, so release is assigned before the test calls it. Until then the
    // replaced set waits, which holds the removal in its busy state.
    const gate = new Promise<void>((ok) => (release = ok));
    const realSet = area.set;
    area.set = async (items) => {
      await gate;
      return realSet(items);
    };
    const [first, second] = screen.getAllByRole("button", { name: t.kaldir });
    fireEvent.click(first);
    // By now the first click has set the busy state, so this one must not start a second removal.
    fireEvent.click(second);
    await settle();
    for (const b of screen.getAllByRole("button")) expect(b.hasAttribute("disabled")).toBe(true);
    release();
    await settle();
    expect(area.requests.filter((r) => r.op === "set")).toHaveLength(1);
    expect(lines().map(([host]) => host)).toEqual(["b.io"]);
  });
});

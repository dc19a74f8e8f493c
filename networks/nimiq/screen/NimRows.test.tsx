// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { CATALOG_EN } from "../../../texts/en";

/**
 * Hoisted above the static imports, so the fake server runs and the variable is set before the
 * modules under test are loaded. The helper is imported dynamically because static imports aren't
 * available yet at this point.
 */
const { fake } = await vi.hoisted(async () => {
  const { startHttpFake } = await import("../../../test/httpFake");
  const f = await startHttpFake();
  vi.stubEnv("VITE_TARNEL_API", `${f.url}/tarnel`);
  return { fake: f };
});

import { CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { encodeNimiqAddress } from "../../../core/keys/nimiq";
import { NimRow, WatchedNimRow } from "./NimRows";

/**
 * The English texts, matching the `lang="en"` given to the row, so the button can be found by its
 * label.
 */
const t = CATALOG_EN.nimiq;
const A = encodeNimiqAddress(new Uint8Array(20).fill(7));

afterAll(async () => {
  vi.unstubAllEnvs();
  await fake.close();
});
// Unmounts after each case: `getByTestId` throws on more than one match, so a row left over would
// break the next case.
afterEach(() => cleanup());

describe("NimRow", () => {
  it.each([
    ["+2.10%", "var(--ov-good)"],
    ["-0.50%", "var(--ov-danger)"],
    // An unchanged price is muted text, in the theme's own muted colour.
    ["0.00%", "var(--ov-muted)"],
  ])("shows the balance, the value and the change %s in its colour", (degisim, color) => {
    const onClick = vi.fn();
    render(<NimRow bakiye="12.5 NIM" usd="$0.01" degisim={degisim} onClick={onClick} />);
    const row = screen.getByTestId("row-NIM");
    expect(screen.getByTestId("row-balance").textContent).toBe("12.5 NIM");
    expect(screen.getByTestId("row-change").style.color).toBe(color);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("drops a logo that fails and leaves the lettered circle", () => {
    render(<NimRow bakiye="…" onClick={() => {}} />);
    const img = screen.getByTestId("row-circle").querySelector("img");
    expect(img?.getAttribute("src")).toBe(CHAIN_LOGOS.nimiq);
    // The error event is fired by hand, so the result doesn't depend on whether an image is really
    // loaded.
    fireEvent.error(img!);
    expect(screen.getByTestId("row-circle").querySelector("img")).toBeNull();
    expect(screen.getByTestId("row-circle").textContent).toBe("NIM");
    expect(screen.getByTestId("row-circle").style.background).toBe("rgb(217, 119, 6)");
  });
});

describe("WatchedNimRow", () => {
  // 123,000 luna at 100,000 per NIM give "1.23 NIM". The badge text joins its two spans, the mark
  // "NIM" and "watched.nim", without a space. In the failure case only the balance request fails;
  // the names request answers with an empty list.
  it.each([
    ["an answer", { body: { value: 123_000 } }, [{ name: "watched", address: A }], "1.23 NIM", ["NIMwatched.nim"]],
    ["a failure", { status: 500, body: {} }, [], "—", []],
  ])("after %s shows its balance and names", async (_n, balance, names, text, badges) => {
    // The balance is requested with the spaces taken out of the address, so the route has to be
    // registered in that form.
    fake.route(`GET /tarnel/api/balance/${A.replace(/ /g, "")}`, balance);
    fake.route("GET /tarnel/api/names", { body: names });
    const onKaldir = vi.fn();
    render(<WatchedNimRow adres={A} lang="en" onKaldir={onKaldir} />);
    // Checked right after rendering, before either answer can have arrived.
    expect(screen.getByTestId("nim-watched-balance").textContent).toBe("…");
    await waitFor(() => expect(screen.getByTestId("nim-watched-balance").textContent).toBe(text));
    expect(screen.queryAllByTestId("nim-badge").map((b) => b.textContent)).toEqual(badges);
    fireEvent.click(screen.getByRole("button", { name: t.kaldir }));
    expect(onKaldir).toHaveBeenCalledTimes(1);
  });
});

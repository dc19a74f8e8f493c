// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { closeTopOverlay } from "../../ui/kit";
import { CATALOG_EN } from "../../texts/en";
import { fixture } from "../../test/httpFake";

// Balances and names come from the name service, faked on loopback before the core loads.
const { fake } = await vi.hoisted(async () => {
  // A hoisted block runs before the static imports are evaluated, so the helper has to be imported
  // dynamically here.
  const { startHttpFake } = await import("../../test/httpFake");
  const f = await startHttpFake();
  // The address is known only once the server listens, so the variable is set after the start.
  vi.stubEnv("VITE_TARNEL_API", `${f.url}/tarnel`);
  return { fake: f };
});

import { encodeNimiqAddress, type HtlcVaultStatus } from "../../core/keys/nimiq";
import { TxSentError } from "../../core/txOutcome";
import { NimiqScreen, type NimiqScreenProps } from "./NimiqScreen";
import { NIM_IZLENEN_ANAHTAR } from "./watchList";
import { CoreError } from "../../core/coreError";

const t = CATALOG_EN.nimiq;
/**
 * Twenty equal bytes encode to a valid address with a correct checksum, and each fill value gives
 * a different one.
 */
const addr = (fill: number) => encodeNimiqAddress(new Uint8Array(20).fill(fill));
const OWN = addr(1);
const W1 = addr(2);
const W2 = addr(3);
/**
 * The address expected for alice.nim. The recipient tests change its last character to get a wrong
 * checksum.
 */
const ALICE = "NQ07 0000 0000 0000 0000 0000 0000 0000 0000";
const HASH = "ab".repeat(32);
/**
 * Balance routes and the QR code use the address without spaces, while the screen shows the spaced
 * form.
 */
const compact = (a: string) => a.replace(/ /g, "");

afterAll(async () => {
  vi.unstubAllEnvs();
  await fake.close();
});

beforeEach(() => {
  // Emptied in place, because the array belongs to the fake and a new one would not be seen by it.
  fake.seen.length = 0;
  localStorage.clear();
  // Only own-one carries the address under test. The recorded names that follow must be left out
  // of the account card.
  fake.route("GET /tarnel/api/names", { body: [{ name: "own-one", address: OWN, index: 1 }, ...fixture<unknown[]>("tarnel", "names.json")] });
  // Values are in luna, with 100,000 to one NIM, so 1,234,567 shows as 12.34567 NIM.
  for (const [a, value] of [
    [OWN, 1_234_567],
    [W1, 500_000],
    [W2, 0],
    [ALICE, 1],
  ] as const) {
    fake.route(`GET /tarnel/api/balance/${compact(a)}`, { body: { address: a, value } });
  }
  fake.route("GET /tarnel/api/name/alice", { body: fixture("tarnel", "name-registered.json") });
  // The three names cover registered, free and closed. No route exists for "broken", which the
  // tests use for the service's error.
  fake.route("GET /tarnel/api/name/bob", { status: 404, body: fixture("tarnel", "name-free.json") });
  fake.route("GET /tarnel/api/name/nim", { body: fixture("tarnel", "name-closed.json") });
});

afterEach(() => cleanup());

type Send = NimiqScreenProps["onGonder"];
type Search = NimiqScreenProps["onKasaAra"];

/**
 * Renders the screen with a send that succeeds and a search that finds nothing. Overrides are
 * spread last both in the props and in the result, so a caller gets back the mocks that are really
 * in use.
 */
function show(props: Partial<NimiqScreenProps> = {}) {
  const onBack = vi.fn();
  const onGonder = vi.fn<Send>().mockResolvedValue(HASH);
  const onKasaAra = vi.fn<Search>().mockResolvedValue([]);
  render(<NimiqScreen lang="en" adres={OWN} onBack={onBack} onGonder={onGonder} onKasaAra={onKasaAra} {...props} />);
  return { onBack, onGonder, onKasaAra, ...props };
}

/**
 * Sets the whole value in a single change event, so two calls in a row look like quick retyping.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The trailing slash in the prefix keeps the request for the full name list, /names, out of the
 * result.
 */
const nameLookups = () => fake.seen.filter((r) => r.path.startsWith("/tarnel/api/name/")).map((r) => r.path.slice("/tarnel/api/name/".length));

describe("account card and layout", () => {
  it("shows the balance and the address's names from the name service", async () => {
    show();
    // Checked right after rendering, before the read can have answered.
    expect(screen.getByTestId("nim-balance").textContent).toBe(t.yukleniyor);
    await waitFor(() => expect(screen.getByTestId("nim-balance").textContent).toBe("12.34567 NIM"));
    expect(
      within(screen.getByTestId("nim-names"))
        .getAllByTestId("nim-badge")
        .map((b) => b.textContent),
    ).toEqual(["NIMown-one.nim"]);
    expect(screen.queryByTestId("nim-receive-card")).toBeNull();
  });

  it.each([
    ["balance fails", "/tarnel/api/balance/" + compact(OWN)],
    ["names fail", "/tarnel/api/names"],
    ["balance is not whole luna", "bad-balance"],
  ])("%s: dash and the name-service error", async (_n, path) => {
    // "bad-balance" is no path but picks this branch: the request succeeds and its value is half a
    // luna, which must count as a failed read.
    if (path === "bad-balance") fake.route(`GET /tarnel/api/balance/${compact(OWN)}`, { body: { value: 1.5 } });
    else fake.route(`GET ${path}`, { status: 500, body: { error: "down" } });
    show();
    // Whichever of the two reads fails, both places are expected to show it; half a result is
    // never displayed.
    await waitFor(() => expect(screen.getByTestId("nim-balance").textContent).toBe("—"));
    expect(screen.getByTestId("nim-names").textContent).toBe(t.hata);
  });

  it("shows an empty name list", async () => {
    fake.route("GET /tarnel/api/names", { body: [] });
    show();
    await waitFor(() => expect(screen.getByTestId("nim-names").textContent).toBe(t.isimYok));
  });

  it("receives with a QR of the address without spaces, copies it and goes back through the back closer", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // jsdom offers no clipboard, so one is defined; configurable lets a later definition replace
    // it.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { onBack } = show({ bolum: "al" });
    const card = screen.getByTestId("nim-receive-card");
    expect(within(card).getByRole("img").getAttribute("aria-label")).toBe(compact(OWN));
    fireEvent.click(screen.getByTestId("nim-receive-copy"));
    await waitFor(() => expect(screen.getByTestId("nim-receive-copy").textContent).toBe(t.kopyalandi));
    // The copied text keeps its spaces, unlike the QR code checked above.
    expect(writeText).toHaveBeenCalledWith(OWN);
    // Takes the same route as the back button of the device, which must end in onBack.
    closeTopOverlay();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("send", () => {
  it("resolves only the final name, checks, sends the request and resets on back", async () => {
    const { onGonder } = show();
    await waitFor(() => expect(screen.getByTestId("nim-balance").textContent).toBe("12.34567 NIM"));
    // Replaced by the next line before its lookup goes out; the list of lookups further down must
    // therefore hold alice alone.
    type(t.alici, "bob.nim");
    type(t.alici, "Alice.nim");
    expect(screen.getByTestId("nim-recipient-state").textContent).toBe(t.cozuluyor);
    await waitFor(() => expect(screen.getByTestId("nim-recipient-state").textContent).toBe("NIMalice.nim" + ALICE));
    expect(nameLookups()).toEqual(["alice"]);
    type(t.tutar, "1,5");
    type(t.not, "hi");
    fireEvent.click(button(t.devam));
    expect(screen.getByTestId("nim-check-recipient").textContent).toBe(ALICE);
    expect(screen.getByTestId("nim-check-amount").textContent).toBe("1.5 NIM");
    expect(screen.getByTestId("nim-check-note").textContent).toBe(`${t.not}: hi`);
    fireEvent.click(button(t.onayla));
    await waitFor(() => expect(screen.getByTestId("nim-tx-hash").textContent).toBe(HASH));
    // "1,5" is 1.5 NIM, or 150,000 luna. The request carries the resolved address, not the name
    // that was typed.
    expect(onGonder).toHaveBeenCalledExactlyOnceWith({ recipient: ALICE, value: 150_000n, fee: 0n, data: "hi" });
    // Leaving the finished send must clear the fields, or the old recipient and amount would be
    // ready to send again.
    fireEvent.click(within(screen.getByTestId("nim-send-done")).getByRole("button", { name: t.geri }));
    expect((screen.getByLabelText(t.alici) as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText(t.not) as HTMLInputElement).value).toBe("");
  });

  it.each([
    ["bob.nim", t.bulunamadi],
    ["nim.nim", t.kapali],
    ["broken.nim", t.hata],
    ["NQ07 0000 0000 0000 0000 0000 0000 0000 0001", t.gecersizAdres],
    ["foo_bar.nim", t.gecersizAdres],
  ])("recipient %j shows its error and no continue", async (text, message) => {
    show();
    type(t.alici, text);
    // A valid amount is entered so that the recipient is what the error concerns.
    type(t.tutar, "1");
    await waitFor(() => expect(screen.getByTestId("nim-recipient-state").textContent).toBe(message));
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
  });

  it("sends to a plain address without a note, and a refusal keeps the check step", async () => {
    // The first confirmation is refused and the second succeeds, which makes the retry on the same
    // check step visible.
    const onGonder = vi
      .fn<Send>()
      .mockRejectedValueOnce(new CoreError("agReddetti", "Nimiq ağı işlemi reddetti (bakiye yetersiz olabilir)"))
      .mockResolvedValue(HASH);
    show({ onGonder });
    // Lower case without spaces is accepted and comes back in the standard spaced form.
    type(t.alici, compact(W1).toLowerCase());
    type(t.tutar, "2");
    await waitFor(() => expect((button(t.devam) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button(t.devam));
    expect(screen.getByTestId("nim-check-recipient").textContent).toBe(W1);
    expect(screen.queryByTestId("nim-check-note")).toBeNull();
    fireEvent.click(button(t.onayla));
    // The text is chosen in the screen's language; the Turkish message of the error must not show
    // through.
    await waitFor(() => expect(screen.getByTestId("nim-send-error").textContent).toBe("The network refused the transaction; nothing was sent."));
    // A refused transaction was not sent, so confirming again is allowed here, unlike in the next
    // test.
    expect((button(t.onayla) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button(t.onayla));
    await waitFor(() => expect(screen.getByTestId("nim-send-done")).toBeTruthy());
    expect(onGonder).toHaveBeenLastCalledWith({ recipient: W1, value: 200_000n, fee: 0n });
  });

  it("a send whose answer never came shows it as sent with unknown state, and never offers to confirm it again", async () => {
    // Unknown means the transaction may already be on the network.
    const onGonder = vi.fn<Send>().mockRejectedValue(new TxSentError({ kind: "unknown", hash: HASH, explorerUrl: null }));
    show({ onGonder });
    type(t.alici, compact(W1).toLowerCase());
    type(t.tutar, "2");
    await waitFor(() => expect((button(t.devam) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button(t.devam));
    fireEvent.click(button(t.onayla));
    await waitFor(() => expect(screen.getByTestId("nim-send-done").textContent).toContain("Sent, state unknown"));
    expect(screen.getByTestId("nim-tx-hash").textContent).toBe(HASH);
    // Confirming again could pay twice, so the button must be gone and not merely disabled.
    expect(screen.queryByRole("button", { name: t.onayla })).toBeNull();
    expect(onGonder).toHaveBeenCalledOnce();
  });

  it("opens scrolled to the send card for the send part, and waits while a vault search runs", async () => {
    const scroll = vi.fn();
    // jsdom does not implement scrolling, so the method is supplied here; the mock also records
    // the element it was called on.
    Element.prototype.scrollIntoView = scroll;
    let finish: (v: HtlcVaultStatus[]) => void = () => {};
    // The search stays open until finish is called, which holds the screen in its searching state
    // for the checks between.
    const onKasaAra = vi.fn<Search>(() => new Promise((ok) => (finish = ok)));
    const { onGonder } = show({ bolum: "gonder", onKasaAra });
    // The recorded context is the this value of the call, so it names the element that was
    // scrolled to.
    expect(scroll.mock.contexts[0]).toBe(screen.getByTestId("nim-send-card"));
    type(t.alici, W1);
    type(t.tutar, "1");
    await waitFor(() => expect((button(t.devam) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button(t.devam));
    fireEvent.click(button(t.kasaAra));
    expect((button(t.onayla) as HTMLButtonElement).disabled).toBe(true);
    // A click on the disabled button must have no effect, so the send cannot start beside the
    // search.
    fireEvent.click(button(t.onayla));
    expect(onGonder).not.toHaveBeenCalled();
    finish([]);
    await waitFor(() => expect((button(t.onayla) as HTMLButtonElement).disabled).toBe(false));
  });

  // The first answer never settles, which keeps the screen loading for the whole test.
  it.each([
    ["still being read", () => new Promise<never>(() => {}), "Loading…"],
    ["failed", () => ({ status: 500, body: { error: "down" } }), "—"],
  ])("while the balance is %s, nothing goes on to the check step", async (_n, answer, shown) => {
    fake.route(`GET /tarnel/api/balance/${compact(OWN)}`, answer);
    const { onGonder } = show();
    type(t.alici, W1);
    // Far above the usual balance, yet the message must speak of the unread balance and not of too
    // little money.
    type(t.tutar, "1000000");
    await waitFor(() => expect(screen.getByTestId("nim-balance").textContent).toBe(shown));
    // Waits until the recipient is accepted, so that the missing balance is what still blocks the
    // step.
    await waitFor(() => expect(screen.getByTestId("nim-recipient-state").textContent).toBe(""));
    expect(screen.getByTestId("nim-form-msg").textContent).toBe("The balance could not be read; it must be read before sending.");
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button(t.devam));
    expect(screen.queryByTestId("nim-send-check")).toBeNull();
    expect(onGonder).not.toHaveBeenCalled();
  });

  it("refuses more than the balance once it is known", async () => {
    show();
    type(t.alici, W1);
    // 1,234,568 luna, one more than the balance.
    type(t.tutar, "12.34568");
    await waitFor(() => expect(screen.getByTestId("nim-form-msg").textContent).toBe(t.yetersiz));
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
  });
});

/**
 * Builds a vault that is locked, without an end time or co-signer; a test passes just the fields
 * it needs.
 */
const vault = (adres: string, bakiye: number, more: Partial<HtlcVaultStatus> = {}): HtlcVaultStatus => ({
  adres,
  bakiye,
  bitis: null,
  geriAlinabilir: false,
  ortakImzaci: null,
  ...more,
});

describe("vault search", () => {
  it("searches the own address first, then each watched one, and labels the vaults", async () => {
    // Stored before rendering, so the screen starts with both addresses on its list.
    localStorage.setItem(NIM_IZLENEN_ANAHTAR, JSON.stringify([W1, W2]));
    // Answers by the address searched, so each vault's label can be traced to the search that
    // found it. The second watched address holds nothing.
    const onKasaAra = vi.fn<Search>(async (a) =>
      a === OWN
        ? [vault(addr(9), 100_000, { geriAlinabilir: true, bitis: 1 })]
        : a === W1
          ? [vault(addr(8), 250_000, { bitis: Date.UTC(2030, 0, 2, 3, 4) })]
          : [],
    );
    show({ onKasaAra });
    fireEvent.click(button(t.kasaAra));
    expect((button(t.kasaAraniyor) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(screen.getAllByTestId("nim-vault")).toHaveLength(2));
    // The order of the calls is checked, not just their number.
    expect(onKasaAra.mock.calls.map((c) => c[0])).toEqual([OWN, W1, W2]);
    const [own, watched] = screen.getAllByTestId("nim-vault").map((v) => v.textContent ?? "");
    // This vault has an end time as well, but once it can be reclaimed the open text is shown in
    // place of a date.
    expect(own).toBe(t.kendi + "1 NIM" + addr(9) + t.kasaAcikti);
    expect(watched.startsWith(`${t.izlenenKisa} · ${W1.slice(0, 9)}…2.5 NIM${addr(8)}`)).toBe(true);
    // Only the year is checked, because the format depends on the locale. 03:04 UTC on 2 January
    // falls in 2030 in every time zone.
    expect(watched).toContain("2030");
  });

  it("a failure on the third address shows only the error, and the button stays usable", async () => {
    localStorage.setItem(NIM_IZLENEN_ANAHTAR, JSON.stringify([W1, W2]));
    const onKasaAra = vi.fn<Search>(async (a) => {
      // The own address and the first watched one have already returned vaults when this is
      // thrown.
      if (a === W2) throw new CoreError("agaUlasilamadi", "Nimiq ağına bağlanılamadı (zaman aşımı)");
      return [vault(addr(9), 100_000)];
    });
    show({ onKasaAra });
    fireEvent.click(button(t.kasaAra));
    // The client's own time-out, in the screen's language.
    await waitFor(() => expect(screen.getByTestId("nim-vault-error").textContent).toBe("Could not reach the network. Check your connection and try again."));
    expect(onKasaAra).toHaveBeenCalledTimes(3);
    // The vaults found before the failure are dropped, since a partial list could be taken for a
    // complete one.
    expect(screen.queryAllByTestId("nim-vault")).toHaveLength(0);
    expect((button(t.kasaAra) as HTMLButtonElement).disabled).toBe(false);
  });

  it("says when no vault holds NIM", async () => {
    show();
    fireEvent.click(button(t.kasaAra));
    await waitFor(() => expect(screen.getByText(t.kasaYok)).toBeTruthy());
  });
});

describe("watch list", () => {
  // A function and not a constant, so the field is looked up again after each new render.
  const watchField = () => screen.getByLabelText(t.izle) as HTMLInputElement;
  const add = (text: string) => {
    fireEvent.change(watchField(), { target: { value: text } });
    fireEvent.click(button(t.ekle));
  };
  // Gives null when nothing has been stored, which differs from a stored empty list.
  const stored = () => JSON.parse(localStorage.getItem(NIM_IZLENEN_ANAHTAR) ?? "null");

  it("adds an address and a registered name, skips the own and a watched address, and removes", async () => {
    show();
    expect(screen.getByText(t.izleYok)).toBeTruthy();
    // Typed in compact lower case but stored in the spaced form, so later comparisons see one
    // spelling.
    add(compact(W1).toLowerCase());
    await waitFor(() => expect(stored()).toEqual([W1]));
    expect(watchField().value).toBe("");
    // A name is resolved first, and what is stored is its address.
    add(" alice.nim ");
    await waitFor(() => expect(stored()).toEqual([W1, ALICE]));
    for (const again of [OWN, compact(W1)]) {
      add(again);
      // The stored list does not change for a duplicate, so the cleared field is the sign that the
      // entry was handled.
      await waitFor(() => expect(watchField().value).toBe(""));
    }
    expect(stored()).toEqual([W1, ALICE]);
    const rows = screen.getAllByTestId("nim-watched");
    // 500,000 luna is 5 NIM. The row reads its own balance, so it may appear later than the row
    // itself.
    await waitFor(() => expect(within(rows[0]).getByTestId("nim-watched-balance").textContent).toBe("5 NIM"));
    fireEvent.click(within(rows[0]).getByRole("button", { name: t.kaldir }));
    expect(stored()).toEqual([ALICE]);
    expect(screen.getAllByTestId("nim-watched")).toHaveLength(1);
  });

  it.each([
    ["bob.nim", t.bulunamadi],
    ["broken.nim", t.hata],
    ["hello", t.gecersizAdres],
  ])("%j shows %j and adds nothing", async (text, message) => {
    show();
    add(text);
    await waitFor(() => expect(screen.getByTestId("nim-watch-error").textContent).toBe(message));
    // Null shows that nothing was written at all, not even an empty list.
    expect(localStorage.getItem(NIM_IZLENEN_ANAHTAR)).toBeNull();
    // The text stays in the field so that it can be corrected.
    expect(watchField().value).toBe(text);
  });
});

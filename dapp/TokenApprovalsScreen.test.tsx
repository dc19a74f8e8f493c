// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { getAddress } from "viem";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SentOutcome } from "../core/txOutcome";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import { TokenApprovalsScreen, type ApprovalRow, type TokenApprovalsScreenProps } from "./TokenApprovalsScreen";

/**
 * Expected texts come from the catalog, so a reworded translation does not break these tests.
 * Cases in another language look up their own catalog.
 */
const t = catalogFor("en").izinler;
/**
 * The addresses are lower case on purpose: the screen has to show them in checksummed short form,
 * while the explorer link keeps them as given.
 */
const USDC = "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359";
const NFT = "0x2953399124f0cbb46d2cbacd8a89cf0599974963";
const PERMIT2 = "0x000000000022d473030f116ddee9f6b43ac78ba3";
const STRANGER = "0xabcdef0123456789abcdef0123456789abcdef01";

const AGLAR = [
  { key: "polygon", name: "Polygon" },
  { key: "ethereum", name: "Ethereum" },
  { key: "bsc", name: "BNB Chain" },
];

/**
 * Three rows that differ in what the screen must tell apart: a named spender with an https logo,
 * an unnamed one with a limited amount and an http logo, and an NFT without a logo. Two rows share
 * the token and two share the spender, so matching a row by either alone would hit the wrong one;
 * `anahtar` is the unique key.
 */
const ROWS: ApprovalRow[] = [
  {
    anahtar: `${USDC}|${PERMIT2}|`,
    sembol: "USDC",
    logo: "https://assets.example/usdc.png",
    sinirsiz: true,
    miktarYazi: "",
    harcayan: PERMIT2,
    harcayanAdi: "Uniswap Permit2",
    nft: false,
  },
  {
    anahtar: `${USDC}|${STRANGER}|`,
    sembol: "USDC",
    logo: "http://assets.example/usdc.png",
    sinirsiz: false,
    miktarYazi: "12.5",
    harcayan: STRANGER,
    nft: false,
  },
  {
    anahtar: `${NFT}|${STRANGER}|nft`,
    sembol: "0x2953…4963",
    sinirsiz: true,
    miktarYazi: "",
    harcayan: STRANGER,
    nft: true,
  },
];

// The `screen` queries search the whole document, so a screen left mounted would add its rows to
// the next test's counts.
afterEach(cleanup);

/** The EIP-55 short form, computed independently of the screen. */
function short(a: string): string {
  // For PERMIT2 this gives "0x0000…8BA3": the checksum sets the letter case before the ends are
  // cut out.
  const c = getAddress(a);
  return `${c.slice(0, 6)}…${c.slice(-4)}`;
}

/**
 * A promise settled by hand, which lets a test inspect the screen while a revocation is still
 * running. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders with working defaults. `over` is spread last, and a key given as undefined still
 * overrides: `{ izinler: undefined }` replaces ROWS and yields the loading state.
 */
function setup(over: Partial<TokenApprovalsScreenProps> = {}) {
  const props: TokenApprovalsScreenProps = {
    lang: "en",
    aglar: AGLAR,
    seciliAg: "polygon",
    onAg: vi.fn(),
    izinler: ROWS,
    explorerAddressBase: "https://polygonscan.com/address/",
    onYenile: vi.fn(),
    iptaller: [],
    onIptal: vi.fn(async () => {}),
    onBack: vi.fn(),
    ...over,
  };
  const view = render(<TokenApprovalsScreen {...props} />);
  // A function rather than a list, so rows are looked up afresh after a render; with none present
  // it returns an empty array instead of throwing.
  const rows = () => screen.queryAllByTestId("approval-row");
  return { props, view, rows };
}

describe("TokenApprovalsScreen body", () => {
  // Absent, null and empty are three different answers, and each must show its own text. The title
  // and the note stay in all three.
  it.each([
    ["absent while loading", undefined, "approvals-loading", t.yukleniyor],
    ["null after a failed read", null, "approvals-error", t.hata],
    ["an empty list", [], "approvals-empty", t.yok],
  ] as const)("%s", (_name, izinler, testId, text) => {
    const { rows } = setup({ izinler });
    expect(screen.getByTestId(testId).textContent).toContain(text);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(t.baslik)).toBeTruthy();
    expect(screen.getByTestId("approvals-note").textContent).toBe(t.not);
  });

  it("retries a failed read and keeps the chips usable", () => {
    const { props } = setup({ izinler: null });
    fireEvent.click(screen.getByTestId("approvals-retry"));
    expect(props.onYenile).toHaveBeenCalledTimes(1);
    // A failed read must not lock the chips, since switching chain is another way on; they are
    // disabled by a running revocation alone.
    fireEvent.click(screen.getByTestId("approvals-chip-ethereum"));
    expect(props.onAg).toHaveBeenCalledWith("ethereum");
  });

  it("shows rows in the given order with amount, unlimited mark, spender name and link", () => {
    const { rows } = setup();
    // Scopes the queries to one row, because the same test ids repeat in all three.
    const [permit, stranger, nft] = rows().map((r) => within(r));
    expect(rows().map((r) => r.getAttribute("data-key"))).toEqual(ROWS.map((r) => r.anahtar));

    const unlimited = permit.getByTestId("approval-amount");
    expect(unlimited.textContent).toBe(t.sinirsiz);
    expect(unlimited.style.color).toBe("var(--ov-danger)");
    expect(permit.getByTestId("approval-spender").textContent).toBe(`${t.harcayan}: Uniswap Permit2 ${short(PERMIT2)}`);
    expect(rows()[0].querySelector("img")?.getAttribute("src")).toBe("https://assets.example/usdc.png");

    expect(stranger.getByTestId("approval-amount").textContent).toBe("12.5");
    expect(stranger.getByTestId("approval-spender").textContent).toBe(`${t.harcayan}: ${t.bilinmeyen} ${short(STRANGER)}`);
    // A logo that is not https is not loaded: the avatar keeps its letters.
    expect(rows()[1].querySelector("img")).toBeNull();
    // The avatar falls back to the first two characters of the symbol: "USDC" gives "US", and the
    // shortened NFT address further down gives "0x".
    expect(stranger.getByTestId("token-avatar").textContent).toBe("US");

    expect(nft.getByTestId("approval-symbol").textContent).toBe("0x2953…4963");
    expect(nft.getByTestId("approval-amount").textContent).toBe(t.sinirsiz);
    expect(rows()[2].querySelector("img")).toBeNull();
    expect(nft.getByTestId("token-avatar").textContent).toBe("0x");

    const link = permit.getByRole("link");
    expect(link.getAttribute("href")).toBe(`https://polygonscan.com/address/${PERMIT2}`);
    expect(link.getAttribute("target")).toBe("_blank");
    // Sorted before comparing, since the order of `rel` tokens has no meaning.
    expect(link.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });

  // With an http base the link goes away, but the spender's short address must stay readable as
  // plain text.
  it("links the spender only to an https explorer", () => {
    setup({ explorerAddressBase: "http://polygonscan.com/address/" });
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    expect(screen.getAllByTestId("approval-spender")[0].textContent).toContain(short(PERMIT2));
  });

  it("marks the selected chip, passes taps on and registers back", () => {
    const { props } = setup({ seciliAg: "ethereum" });
    expect(AGLAR.map((a) => screen.getByTestId(`approvals-chip-${a.key}`).getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
    fireEvent.click(screen.getByTestId("approvals-chip-bsc"));
    expect(props.onAg).toHaveBeenCalledWith("bsc");
    // Goes through the overlay stack, where the screen registers `onBack`, and then through the
    // header button. The mock leaves the screen mounted, so both paths can be tried and two calls
    // are expected.
    act(() => {
      closeTopOverlay();
    });
    fireEvent.click(screen.getByTestId("approvals-back"));
    expect(props.onBack).toHaveBeenCalledTimes(2);
  });
});

describe("TokenApprovalsScreen revoke", () => {
  it("opens one confirmation at a time and cancel closes it", () => {
    const { rows, props } = setup();
    fireEvent.click(within(rows()[0]).getByTestId("approval-revoke"));
    expect(within(rows()[0]).getByTestId("approval-confirm").textContent).toContain(t.emin);
    // The confirmation takes the place of the row's revoke button, so the two are not offered
    // together.
    expect(within(rows()[0]).queryByTestId("approval-revoke")).toBeNull();

    // Asking on another row moves the single confirmation there: the first row gets its revoke
    // button back without a cancel.
    fireEvent.click(within(rows()[2]).getByTestId("approval-revoke"));
    expect(screen.getAllByTestId("approval-confirm")).toHaveLength(1);
    expect(within(rows()[2]).getByTestId("approval-confirm")).toBeTruthy();
    expect(within(rows()[0]).getByTestId("approval-revoke")).toBeTruthy();

    fireEvent.click(within(rows()[2]).getByTestId("approval-cancel"));
    expect(screen.queryAllByTestId("approval-confirm")).toHaveLength(0);
    // Neither asking nor cancelling may send anything; that takes the yes button.
    expect(props.onIptal).not.toHaveBeenCalled();
  });

  it("locks chips and every revoke button while one runs, then frees them", async () => {
    const d = deferred();
    // Stays pending until `d.resolve()`, which holds the screen in its running state for the
    // checks that follow.
    const onIptal = vi.fn(() => d.promise);
    const { rows } = setup({ onIptal });
    fireEvent.click(within(rows()[1]).getByTestId("approval-revoke"));
    fireEvent.click(screen.getByTestId("approval-yes"));

    // The label is built from the row at the moment of the press. This row has no spender name, so
    // the catalog's word for an unknown one stands in front of the address.
    expect(onIptal).toHaveBeenCalledExactlyOnceWith(ROWS[1].anahtar, `USDC · ${t.bilinmeyen} ${short(STRANGER)}`);
    expect(screen.queryAllByTestId("approval-confirm")).toHaveLength(0);
    const buttons = screen.getAllByTestId("approval-revoke") as HTMLButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, true]);
    // All three buttons are disabled, but the row being revoked is the one whose text changes to
    // the running state.
    expect(buttons.map((b) => b.textContent)).toEqual([t.iptal, t.isleniyor, t.iptal]);
    const chips = AGLAR.map((a) => screen.getByTestId(`approvals-chip-${a.key}`) as HTMLButtonElement);
    expect(chips.every((c) => c.disabled)).toBe(true);

    // The async act lets the code after the awaited call run and re-render. `iptaller` stays empty
    // here, so nothing holds the pressed row afterwards and all three buttons come free.
    await act(async () => d.resolve());
    expect((screen.getAllByTestId("approval-revoke") as HTMLButtonElement[]).map((b) => [b.disabled, b.textContent])).toEqual([
      [false, t.iptal],
      [false, t.iptal],
      [false, t.iptal],
    ]);
    expect(chips.some((c) => c.disabled)).toBe(false);
    expect(screen.queryByTestId("approvals-revoke-error")).toBeNull();
  });

  // Long hex text placed inside two of the thrown errors; it must not show up on the screen.
  const SIGNED = `0x02f8${"ab".repeat(90)}`;
  // Columns: name, language, thrown value, expected catalog sentence, expected detail. A null
  // detail means the sentence stands alone; otherwise the catalog's detail label and the cleaned
  // text follow it, with long hex cut down to "0x…".
  it.each<[string, LanguageCode, unknown, string, string | null]>([
    [
      "a node's nonce answer under a library dump",
      "en",
      new Error(`Missing or invalid parameters.\nDetails: nonce too low\nRequest body: {"params":["${SIGNED}"]}`),
      catalogFor("en").durum.hatalar.nonceKullanildi,
      null,
    ],
    ["an unreachable node", "ja", new TypeError("Failed to fetch"), catalogFor("ja").durum.hatalar.agYok, null],
    ["a plain text", "de", "rpc down", catalogFor("de").durum.hatalar.gonderilmedi, "rpc down"],
    [
      "an unknown error holding a signed transaction",
      "fr",
      new Error(`broadcast refused ${SIGNED}`),
      catalogFor("fr").durum.hatalar.gonderilmedi,
      "broadcast refused 0x…",
    ],
  ])("shows %s in %s under the list and clears it on the next try", async (_name, lang, thrown, text, detail) => {
    // Fails on the first call and succeeds on the second, which is what the retry at the end
    // relies on.
    const onIptal = vi.fn<(k: string) => Promise<void>>().mockRejectedValueOnce(thrown).mockResolvedValueOnce(undefined);
    const { rows } = setup({ onIptal, lang });
    fireEvent.click(within(rows()[0]).getByTestId("approval-revoke"));
    await act(async () => {
      fireEvent.click(screen.getByTestId("approval-yes"));
    });
    const line = screen.getByTestId("approvals-revoke-error");
    expect(line.textContent).toBe(text + (detail === null ? "" : catalogFor(lang).durum.ayrinti + detail));
    // Looks for the first 40 characters, so a shortened copy of the hex would be noticed too.
    expect(line.textContent).not.toContain(SIGNED.slice(0, 40));
    expect(rows()).toHaveLength(3);
    expect((screen.getByTestId("approvals-chip-polygon") as HTMLButtonElement).disabled).toBe(false);

    // The failure left the row unlocked, so it can be asked again. Starting the second try clears
    // the old error, and its success adds none.
    fireEvent.click(within(rows()[0]).getByTestId("approval-revoke"));
    await act(async () => {
      fireEvent.click(screen.getByTestId("approval-yes"));
    });
    expect(screen.queryByTestId("approvals-revoke-error")).toBeNull();
    expect(onIptal).toHaveBeenCalledTimes(2);
  });
});

describe("TokenApprovalsScreen revocation outcome", () => {
  const HASH = `0x${"5e".repeat(32)}`;
  const sent = { hash: HASH, explorerUrl: `https://polygonscan.com/tx/${HASH}` };
  // The text the screen builds for the first row, given here as a stored record so that it does
  // not depend on the row being present.
  const LABEL = `USDC · Uniswap Permit2 ${short(PERMIT2)}`;

  // The last column says whether the row's revoke button stays disabled. A waiting or unknown
  // revocation holds it; one that is confirmed or failed on chain is settled and frees it.
  it.each<[SentOutcome["kind"], LanguageCode, string, boolean]>([
    // Confirmed: the rows are read again after it, and a row still listed is an approval given anew.
    ["confirmed", "en", "Confirmed", false],
    ["waiting", "de", "Gesendet, wartet auf Bestätigung", true],
    ["unknown", "en", "Sent, state unknown", true],
    ["failedOnChain", "de", "Auf der Chain fehlgeschlagen", false],
  ])("a %s revocation (%s) shows its state and hash, also once its row is gone", (kind, lang, title, held) => {
    const iptaller = [{ anahtar: ROWS[0].anahtar, etiket: LABEL, outcome: { kind, ...sent } as SentOutcome }];
    const { rows, view, props } = setup({ iptaller, lang });
    const notice = screen.getByTestId("approvals-outcome");
    expect(notice.textContent).toContain(title);
    // An outcome with a hash was broadcast, so neither language used in the table may claim that
    // nothing was sent.
    expect(notice.textContent).not.toMatch(/nothing was sent|nichts gesendet/i);
    expect(screen.getByTestId("approvals-outcome-hash").textContent).toBe(HASH);
    expect(screen.getByTestId("approvals-outcomes").textContent).toContain(LABEL);
    // The revoked row is not offered again while its revocation may still be mined.
    expect((within(rows()[0]).getByTestId("approval-revoke") as HTMLButtonElement).disabled).toBe(held);
    // The hold is matched by key, so an open revocation of one approval leaves the other rows
    // usable.
    expect((within(rows()[1]).getByTestId("approval-revoke") as HTMLButtonElement).disabled).toBe(false);

    // Drops the revoked row from the list. The outcome must survive, since it is drawn from
    // `iptaller` and not from the rows.
    view.rerender(<TokenApprovalsScreen {...props} izinler={ROWS.slice(1)} />);
    expect(screen.getByTestId("approvals-outcome-hash").textContent).toBe(HASH);
  });

  it("a revocation on its way, started before the screen was opened, holds every button and the chips", () => {
    const onIptal = vi.fn(async () => {});
    // A null outcome is a revocation still on its way. No button was pressed in this render, so
    // the lock has to come from the record itself.
    const { rows, view, props } = setup({ onIptal, iptaller: [{ anahtar: ROWS[2].anahtar, etiket: "0x2953…4963", outcome: null }] });
    const buttons = () => (screen.getAllByTestId("approval-revoke") as HTMLButtonElement[]).map((b) => [b.disabled, b.textContent]);
    expect(buttons()).toEqual([
      [true, t.iptal],
      [true, t.iptal],
      [true, t.isleniyor],
    ]);
    expect(AGLAR.every((a) => (screen.getByTestId(`approvals-chip-${a.key}`) as HTMLButtonElement).disabled)).toBe(true);
    // Nothing is listed as an outcome until there is one; until then the running text on the row
    // is the sign of progress.
    expect(screen.queryByTestId("approvals-outcomes")).toBeNull();
    // A disabled button ignores the click, so no confirmation opens.
    fireEvent.click(within(rows()[0]).getByTestId("approval-revoke"));
    expect(screen.queryByTestId("approval-confirm")).toBeNull();

    // Once the outcome is "waiting" the general lock ends: the other two rows are free, while this
    // one stays disabled with its normal text until its state is settled.
    view.rerender(<TokenApprovalsScreen {...props} iptaller={[{ anahtar: ROWS[2].anahtar, etiket: "0x2953…4963", outcome: { kind: "waiting", ...sent } }]} />);
    expect(buttons()).toEqual([
      [false, t.iptal],
      [false, t.iptal],
      [true, t.iptal],
    ]);
    expect(onIptal).not.toHaveBeenCalled();
  });
});

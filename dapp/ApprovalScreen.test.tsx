// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { encodeFunctionData, maxUint256, parseAbi, toHex } from "viem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { closeTopOverlay, setDialogHost, type DialogOptions } from "../ui/kit";
import { ApprovalScreen, type ApprovalScreenProps } from "./ApprovalScreen";
import type { SimulationSummary } from "./requestChecks";

/**
 * Expected texts come from the catalogue, so rewording an entry does not break these tests. Where
 * a test writes a sentence out in full, it pins that wording too.
 */
const t = catalogFor("en").approval;
const cw = catalogFor("en").cagriUyarisi;
/**
 * The mixed case matters: the wallet box must show the address shortened but with its letters
 * unchanged, as 0xAbCd…55Ef.
 */
const WALLET = "0xAbCd5555555555555555555555555555555555Ef";
const SPENDER = "0x1111111254eeb25477b68fb85ed929f73a960582";
/**
 * Besides being a transaction target, this address appears again in the typed-data cases, where it
 * has a known name on chain 137.
 */
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const ERC20 = parseAbi(["function approve(address spender, uint256 amount)"]);

/** A dialog host whose notices stay open until the test closes them. */
function noticeHost() {
  const notices: DialogOptions[] = [];
  // Does nothing until a notice opens; each notice then replaces it, so it closes the latest one.
  let close: () => void = () => {};
  setDialogHost({
    // Refuses any question, so an approval that unexpectedly asks for confirmation does not go
    // through. Tests that expect a question install their own host.
    confirm: async () => false,
    notice: (o) => {
      notices.push(o);
      return new Promise<void>((res) => {
        close = res;
      });
    },
  });
  // The wrapper looks up `close` when it is called. Returning `close` itself would hand out the
  // initial empty function.
  return { notices, closeNotice: () => close() };
}

let host: ReturnType<typeof noticeHost>;
beforeEach(() => {
  // Must come before the screen is rendered, so that its approve delay runs on the fake clock.
  vi.useFakeTimers();
  host = noticeHost();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the screen cancels its timer on the clock
  // that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders a plain text signature request from a checked site, for which the opening delay is the
 * one thing holding approve back. `over` is spread last, so a key given as undefined also replaces
 * its default; the test for a missing verdict state uses this.
 */
function setup(over: Partial<ApprovalScreenProps> = {}) {
  const props: ApprovalScreenProps = {
    lang: "en",
    method: "personal_sign",
    origin: "https://app.example",
    params: ["hello", WALLET],
    walletAddress: WALLET,
    chainLabel: "Polygon",
    siteCheck: "done",
    onReject: vi.fn(async () => {}),
    onApprove: vi.fn(async () => {}),
    ...over,
  };
  const view = render(<ApprovalScreen {...props} />);
  return {
    props,
    view,
    // The buttons are looked up at each call, so a test reads their state after the latest render.
    approve: () => screen.getByTestId("approval-approve") as HTMLButtonElement,
    reject: () => screen.getByTestId("approval-reject") as HTMLButtonElement,
  };
}

// Approve stays disabled for the first second (1000 ms) after the screen opens.
const armed = () => act(() => vi.advanceTimersByTime(1000));
/**
 * Throws when the element is missing, so a text check also proves that the element is there. Use
 * `has` to test for absence.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";
const has = (id: string) => screen.queryByTestId(id) !== null;

describe("the approve button", () => {
  it("stays disabled for the first second; reject works at once", () => {
    const s = setup();
    expect(s.approve().disabled).toBe(true);
    expect(s.reject().disabled).toBe(false);
    // 999 ms and then 1 ms pin the limit exactly: disabled at 999, enabled at 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(s.approve().disabled).toBe(true);
    fireEvent.click(s.approve());
    expect(s.props.onApprove).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(s.approve().disabled).toBe(false);
  });

  // Three reasons that no waiting removes: a blocking text from the caller, a hex message with an
  // odd number of digits ("0xabc" has three, so it is not whole bytes), and a message parameter
  // that is an object.
  it.each([
    ["a blocking text", { engel: "Blocked: this site is on the public phishing list." }],
    ["a personal_sign message that does not parse", { params: ["0xabc", WALLET] }],
    ["a personal_sign message that is no text", { params: [{ a: 1 }, WALLET] }],
  ])("stays disabled with %s", (_name, over) => {
    const s = setup(over);
    armed();
    // Eleven seconds have passed by now, so the opening delay cannot be what keeps the button
    // disabled.
    act(() => vi.advanceTimersByTime(10_000));
    expect(s.approve().disabled).toBe(true);
    fireEvent.click(s.approve());
    expect(s.props.onApprove).not.toHaveBeenCalled();
  });

  it("an unparsed message shows the raw parameters instead of a message box", () => {
    // Starts like hex but holds no hex digits, so there is no message to show. The quotes in the
    // expected text show that the parameters appear as JSON.
    setup({ params: ["0xzz", WALLET] });
    expect(has("approval-message")).toBe(false);
    expect(text("approval-params")).toContain('"0xzz"');
  });

  it("the delay timer is cancelled when the screen closes", () => {
    const s = setup();
    // The delay is the one timer the screen starts for this request, so a count of zero after
    // unmounting means it was cancelled.
    expect(vi.getTimerCount()).toBe(1);
    s.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("approving runs once, shows the busy label and keeps both buttons disabled on success", async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which keeps the screen in its busy state
    // for the checks in between.
    const onApprove = vi.fn(() => new Promise<void>((res) => (finish = res)));
    const s = setup({ onApprove });
    armed();
    fireEvent.click(s.approve());
    // The second click arrives while the first approval is still pending and must not start
    // another.
    fireEvent.click(s.approve());
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(s.approve().textContent).toBe(t.approving);
    expect(s.approve().disabled).toBe(true);
    expect(s.reject().disabled).toBe(true);
    // The back button does not reject an approval under way.
    act(() => {
      // Closing the top overlay is what the back button does.
      closeTopOverlay();
    });
    expect(s.props.onReject).not.toHaveBeenCalled();
    await act(async () => finish());
    // Success does not free the buttons again, so a request that has been answered cannot be
    // answered a second time from the same screen.
    expect(s.approve().disabled).toBe(true);
    expect(s.reject().disabled).toBe(true);
    expect(host.notices).toEqual([]);
  });

  it("a failed approval shows the notice and re-enables both buttons once it is closed", async () => {
    // An error the catalogue has its own text for: the notice shows that text and leaves the
    // detail null. Compare the failed reject below, whose message is not recognised.
    const s = setup({ onApprove: vi.fn(async () => Promise.reject(new Error("insufficient funds for gas * price + value: have 1 want 2"))) });
    armed();
    // The async form of `act` also waits for the rejection to be handled, so the notice is already
    // recorded when the next check runs.
    await act(async () => {
      fireEvent.click(s.approve());
    });
    expect(host.notices).toEqual([{ title: t.onayHatasi, message: catalogFor("en").durum.hatalar.gazYetersiz, detail: null }]);
    // The buttons wait for the notice, not just for the failure: they stay disabled until the user
    // has closed it.
    expect(s.approve().disabled).toBe(true);
    expect(s.reject().disabled).toBe(true);
    await act(async () => host.closeNotice());
    expect(s.approve().disabled).toBe(false);
    expect(s.reject().disabled).toBe(false);
    expect(s.approve().textContent).toBe(t.approve);
  });
});

describe("rejecting", () => {
  it("the reject button and the back button both call onReject, once", async () => {
    const s = setup();
    await act(async () => {
      fireEvent.click(s.reject());
    });
    expect(s.props.onReject).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Going back after a finished reject must not send a second rejection, so the count stays at
      // one.
      closeTopOverlay();
    });
    expect(s.props.onReject).toHaveBeenCalledTimes(1);
  });

  it("a failed reject shows the notice and lets the user try again", async () => {
    // An error without a text of its own: the notice takes the general message and puts the raw
    // one in the detail.
    const onReject = vi.fn(async () => Promise.reject(new Error("relay gone")));
    const s = setup({ onReject });
    // Lets the opening delay pass first, so that approve being disabled further down is due to the
    // failed reject and its open notice.
    armed();
    await act(async () => {
      fireEvent.click(s.reject());
    });
    expect(host.notices).toEqual([{ title: t.onayHatasi, message: catalogFor("en").durum.hatalar.gonderilmedi, detail: "relay gone" }]);
    expect(s.approve().disabled).toBe(true);
    await act(async () => host.closeNotice());
    expect(s.reject().disabled).toBe(false);
    expect(s.approve().disabled).toBe(false);
  });

  it("the back button rejects", async () => {
    const s = setup();
    await act(async () => {
      // No button is clicked here, so the one call comes from the back button alone.
      closeTopOverlay();
    });
    expect(s.props.onReject).toHaveBeenCalledTimes(1);
  });
});

describe("title and warning strip per method", () => {
  // Columns: method, parameters, title, warning, tone, and whether the raw parameters are shown.
  // Requests with a view of their own get the neutral tone and no parameters box; `eth_sign` and
  // adding a chain get the amber warning with the raw parameters beside it.
  it.each([
    ["eth_requestAccounts", [], t.titleConnect, t.warnConnect, "neutral", false],
    ["wallet_switchEthereumChain", [{ chainId: "0x89" }], t.titleSwitch, t.warnSwitch, "neutral", false],
    // A login message cannot hand over funds: a calm line, not the strong warning.
    ["personal_sign", ["hi", WALLET], t.titleSign, "Only sign what you understand. A signature can be used as proof that you agreed to it.", "neutral", false],
    ["wallet_addEthereumChain", [{ chainId: "0x64" }], t.titleOther, t.warn, "amber", true],
    ["eth_sign", [WALLET, "0x1234"], t.titleSign, t.warn, "amber", true],
  ])("%s", (method, params, title, warning, tone, paramsBox) => {
    setup({ method, params });
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(text("approval-warning")).toContain(warning);
    expect(screen.getByTestId("approval-warning").dataset.tone).toBe(tone);
    expect(has("approval-params")).toBe(paramsBox);
    expect(text("approval-method")).toContain(method);
  });

  it("a connection with no parameters shows no parameters box", () => {
    // The label may name several networks and is shown as given. The empty parameter list is what
    // leaves the box out.
    setup({ method: "eth_requestAccounts", params: [], chainLabel: "Polygon, Ethereum" });
    expect(has("approval-params")).toBe(false);
    expect(text("approval-network")).toContain("Polygon, Ethereum");
  });
});

describe("transaction requests", () => {
  // An approval for the largest uint256 value, which the call-data warning must show as unlimited
  // instead of as a number.
  const approveData = encodeFunctionData({ abi: ERC20, functionName: "approve", args: [SPENDER, maxUint256] });

  // Amounts have 18 decimals. 0xde0b6b3a7640000 is 10^18, so it reads as 1. The second value is
  // 1500000000000000001 as decimal text: it is cut after six decimals, and the ellipsis says that
  // digits follow. A missing value counts as 0. The coin's symbol follows the network label, so
  // Arbitrum gives ETH.
  it.each([
    ["1 POL", { value: "0xde0b6b3a7640000" }, "Polygon", "amount: 1 POL"],
    ["1.5 POL and a bit", { value: (15n * 10n ** 17n + 1n).toString() }, "Polygon", "amount: 1.500000… POL"],
    ["no value", {}, "BNB Chain", "amount: 0 BNB"],
    ["other chain", { value: "0x0" }, "Arbitrum", "amount: 0 ETH"],
  ])("%s", (_n, tx, chainLabel, amountLine) => {
    setup({ method: "eth_sendTransaction", params: [{ to: USDC, data: "0x", ...tx }], chainLabel });
    expect(text("approval-tx")).toContain(amountLine);
  });

  it("empty call data: no data line, no action and no call-data warning", () => {
    // "0x" means no call data, so the request is a plain transfer and the lines about a call must
    // be absent, while the recipient is still shown.
    setup({ method: "eth_sendTransaction", params: [{ to: USDC, data: "0x", value: "0x1" }] });
    expect(has("approval-tx-data")).toBe(false);
    expect(has("call-data-warning")).toBe(false);
    expect(text("approval-tx")).not.toContain("action:");
    expect(text("approval-tx")).toContain(`to: ${USDC}`);
  });

  it("a known call: action, full data, max fee and the call-data warning naming the contract", () => {
    setup({ method: "eth_sendTransaction", params: [{ to: USDC, data: approveData }], azamiUcret: "0.0042 POL" });
    const box = text("approval-tx");
    expect(box).toContain("action: approve");
    expect(box).toContain(`${t.azamiUcretLbl} 0.0042 POL`);
    // An exact comparison: the call data must appear whole, without being shortened.
    expect(text("approval-tx-data")).toBe(`data: ${approveData}`);
    const warning = text("call-data-warning");
    expect(warning).toContain(`${cw.uyari} · ${cw.turler.approve}`);
    // The contract named in the warning is the transaction's `to`, not the spender inside the call
    // data.
    expect(warning).toContain(`${cw.kontrat}: ${USDC}`);
    expect(warning).toContain(`${cw.miktar}: ${cw.sinirsiz}`);
  });

  it("a transaction without a recipient shows a dash", () => {
    // Without `to`, as when a contract is created. The two bytes of data are too short for a
    // four-byte function selector, so the warning uses its text for an unknown call.
    setup({ method: "eth_sendTransaction", params: [{ data: "0x6080" }] });
    expect(text("approval-tx")).toContain("to: —");
    expect(text("call-data-warning")).toContain(cw.turler.bilinmeyen);
  });

  // One case for each state in `durum`: loading, not possible, failed with a reason, and done. A
  // finished simulation without lines has to say that nothing changes, together with the general
  // note, instead of leaving the box empty.
  it.each<[string, SimulationSummary, string[]]>([
    ["yukleniyor", { durum: "yukleniyor" }, [t.deneniyor]],
    ["yok", { durum: "yok" }, [t.denenemedi]],
    ["basarisiz", { durum: "basarisiz", sebep: "execution reverted" }, [t.basarisiz, "execution reverted"]],
    ["tamam without lines", { durum: "tamam", satirlar: [] }, [t.degisimYok, t.denemeNot]],
  ])("simulation %s", (_n, deneme, shown) => {
    setup({ method: "eth_sendTransaction", params: [{ to: USDC, data: "0x" }], deneme });
    const box = text("approval-simulation");
    for (const s of shown) expect(box).toContain(s);
  });

  it("simulation lines keep their tone", () => {
    setup({
      method: "eth_sendTransaction",
      params: [{ to: USDC, data: approveData }],
      deneme: {
        durum: "tamam",
        satirlar: [
          { metin: "− 1 POL", tur: "cikis" },
          { metin: "+ 5 USDC", tur: "giris" },
          { metin: "USDC allowance", tur: "izin" },
        ],
      },
    });
    // Each line carries its own tone, so order, text and tone are compared together; a tone moved
    // to a neighbouring line would fail.
    const lines = screen.getByTestId("approval-simulation").querySelectorAll("[data-tone]");
    expect(Array.from(lines).map((l) => [l.textContent, (l as HTMLElement).dataset.tone])).toEqual([
      ["− 1 POL", "cikis"],
      ["+ 5 USDC", "giris"],
      ["USDC allowance", "izin"],
    ]);
    expect(text("approval-simulation")).toContain(t.denemeNot);
  });

  it("shows no simulation box for other methods even if one is passed", () => {
    // The default method is `personal_sign`, so the simulation passed here has to be ignored.
    setup({ deneme: { durum: "yok" } });
    expect(has("approval-simulation")).toBe(false);
  });
});

describe("a transaction's fee and simulation before approving", () => {
  // A transfer of the smallest amount without call data. Fee and simulation are left out unless a
  // test gives them, and both then hold approve back.
  const send = (over: Partial<ApprovalScreenProps>) => setup({ method: "eth_sendTransaction", params: [{ to: USDC, data: "0x", value: "0x1" }], ...over });
  // Answers yes to each question and keeps its text, so a test can tell an approval given straight
  // away from one given after a question.
  function confirmHost() {
    const asked: string[] = [];
    setDialogHost({
      confirm: async (o) => {
        asked.push(o.message);
        return true;
      },
      notice: async () => {},
    });
    return asked;
  }

  const fees: [string, Partial<ApprovalScreenProps>][] = [
    ["not given", {}],
    ["still reading", { feeState: "loading" }],
    ["failed", { feeState: "failed", azamiUcret: "could not estimate" }],
    ["read", { feeState: "read", azamiUcret: "0.0042 POL" }],
  ];
  const sims: [string, SimulationSummary | undefined][] = [
    ["not given", undefined],
    ["trying", { durum: "yukleniyor" }],
    ["could not be tried", { durum: "yok" }],
    ["failing on chain", { durum: "basarisiz", sebep: "execution reverted" }],
    ["done", { durum: "tamam", satirlar: [] }],
  ];
  // Each of the 4 fee states is paired with each of the 5 simulation states, which makes 20 cases.
  const cases = fees.flatMap(([fee, feeProps]) => sims.map(([sim, deneme]) => [fee, sim, feeProps, deneme] as const));

  it.each(cases)("fee %s, simulation %s", async (fee, sim, feeProps, deneme) => {
    const asked = confirmHost();
    const s = send({ ...feeProps, deneme });
    armed();
    // Half a minute more than the opening delay: waiting alone must not enable approve while a
    // reading is missing.
    act(() => vi.advanceTimersByTime(30_000));
    // Approve needs a fee that was read and a simulation that has ended, whatever its result. That
    // leaves 3 of the 20 cases open, among them the transaction that fails on chain.
    const open = fee === "read" && sim !== "not given" && sim !== "trying";
    expect(s.approve().disabled).toBe(!open);
    await act(async () => {
      fireEvent.click(s.approve());
    });
    expect(s.props.onApprove).toHaveBeenCalledTimes(open ? 1 : 0);
    // Of the three open cases, only the one without a simulation result asks first. A simulated
    // failure is shown on the screen but raises no extra question.
    expect(asked).toEqual(open && sim === "could not be tried" ? ["The transaction could not be tried; no result to show."] : []);
  });

  it("says the fee is being read, then arms approve once fee and simulation are in", () => {
    const s = send({ feeState: "loading", deneme: { durum: "yukleniyor" } });
    armed();
    expect(text("approval-tx")).toContain("max network fee: Reading…");
    expect(s.approve().disabled).toBe(true);
    // Rendering again keeps the same mounted screen, so the delay that has already passed still
    // counts. The fee has arrived, but the simulation still holds approve back.
    s.view.rerender(<ApprovalScreen {...s.props} feeState="read" azamiUcret="0.0042 POL" deneme={{ durum: "yukleniyor" }} />);
    expect(text("approval-tx")).toContain("max network fee: 0.0042 POL");
    expect(s.approve().disabled).toBe(true);
    s.view.rerender(<ApprovalScreen {...s.props} feeState="read" azamiUcret="0.0042 POL" deneme={{ durum: "tamam", satirlar: [] }} />);
    expect(s.approve().disabled).toBe(false);
  });

  it("says a failed fee could not be read and reads it again on Try again", () => {
    const onRetryFee = vi.fn();
    // The simulation is done, so the failed fee is the one thing that keeps approve disabled.
    const s = send({ feeState: "failed", azamiUcret: "could not estimate", deneme: { durum: "tamam", satirlar: [] }, onRetryFee });
    armed();
    expect(text("approval-tx")).toContain("max network fee: could not estimate");
    // There is no space before "Try again" because the text content joins the sentence and the
    // label of its button.
    expect(text("read-failed")).toBe("The network fee could not be read.Try again");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetryFee).toHaveBeenCalledTimes(1);
    // Clicking only tells the caller to read again. Approve waits until the caller passes a new
    // `feeState`.
    expect(s.approve().disabled).toBe(true);
  });
});

describe("network switch", () => {
  // The name is followed by the chain id exactly as the site sent it. Matching ignores letter
  // case, so 0xa86a and 0xA86A both give Avalanche while each keeps its own spelling. An id
  // without a known name, such as 0x999, stands in for the name and therefore appears twice.
  it.each([
    ["0x1", "Ethereum0x1"],
    ["0x89", "Polygon0x89"],
    ["0x38", "BNB Chain0x38"],
    ["0xA4B1", "Arbitrum0xA4B1"],
    ["0xa", "Optimism0xa"],
    ["0x2105", "Base0x2105"],
    ["0xa86a", "Avalanche0xa86a"],
    ["0xA86A", "Avalanche0xA86A"],
    ["0x999", "0x9990x999"],
  ])("%s", (chainId, shown) => {
    setup({ method: "wallet_switchEthereumChain", params: [{ chainId }] });
    expect(text("approval-switch")).toBe("Switch to" + shown);
    // The switch has its own view, so the raw parameters are not repeated.
    expect(has("approval-params")).toBe(false);
  });
});

describe("relay origin banner", () => {
  // Columns: verification result, verified origin, expected status text and tone. A mismatch names
  // the host without its scheme; when no origin is known, the text is built with an empty host and
  // the banner stays red. An unknown result is amber, not red.
  it.each([
    ["VALID", "https://app.example", t.uzakDogrulandi, "green"],
    ["INVALID", "https://evil.example", t.uzakUyusmuyor("evil.example"), "red"],
    ["INVALID", null, t.uzakUyusmuyor(""), "red"],
    ["UNKNOWN", null, t.uzakDogrulanamadi, "amber"],
  ] as const)("%s %s", (dogrulama, koken, status, tone) => {
    setup({ uzak: { siteAdi: "Uniswap", dogrulama, koken } });
    const banner = screen.getByTestId("origin-verify");
    // An exact comparison: the banner holds the line with the site's name and the status, and
    // nothing else when no namespaces were left out.
    expect(banner.textContent).toBe(t.uzakUst("Uniswap") + status);
    expect(banner.dataset.tone).toBe(tone);
  });

  it("lists the namespaces not shared", () => {
    // Namespaces the request named but the connection will not include are joined with a comma and
    // a space.
    setup({ method: "eth_requestAccounts", params: [], uzak: { siteAdi: "X", dogrulama: "VALID", atlanan: ["solana", "cosmos"] } });
    expect(text("origin-verify")).toContain(`${t.uzakAtlanan}solana, cosmos`);
  });

  it("no banner without relay data", () => {
    setup();
    expect(has("origin-verify")).toBe(false);
  });
});

describe("who asks", () => {
  // A verified site shows its title, or the general word when the title is empty. A site known by
  // name alone shows its owner, shortened to the first six and last four characters; with an empty
  // owner that part is left out together with its separator.
  it.each([
    [{ seviye: "dogrulanmis", baslik: "Ostrevane Mail" } as const, `Ostrevane Mail · ${t.dogrulanmis}`],
    [{ seviye: "dogrulanmis", baslik: "" } as const, t.verified],
    [{ seviye: "isim", isim: "shop", sahip: "0x1234567890abcdef1234567890abcdef12345678" } as const, `${t.nameOnly} · ${t.sahibi} 0x1234…5678`],
    [{ seviye: "isim", isim: "shop", sahip: "" } as const, t.nameOnly],
  ])("trust badge %j", (trust, badge) => {
    setup({ trust });
    expect(text("approval-trust")).toBe(badge);
  });

  it("no badge for an unknown site", () => {
    // The state is given here, so this differs from passing no `trust`: an unknown site must not
    // get a badge that could be read as a judgement.
    setup({ trust: { seviye: "bilinmiyor" } });
    expect(has("approval-trust")).toBe(false);
  });

  // Two verdicts with separate elements: a site on the list, shown with the entry it matched, and
  // a site that resembles another, shown with the name it resembles.
  it.each([
    ["kara", { tur: "kara", eslesen: "uniswap-claim.example" } as const, "approval-phishing", t.bilinenSahte + t.sahteMetin("uniswap-claim.example")],
    ["benzer", { tur: "benzer", benzedigi: "uniswap.org" } as const, "approval-lookalike", t.benziyor("uniswap.org") + t.benziyorAcik],
  ])("phishing verdict %s", (_n, sahteSite, id, shown) => {
    setup({ sahteSite });
    expect(text(id)).toBe(shown);
  });

  it("the host without its scheme; the amber banner for a follow-up request", () => {
    // Only the scheme is dropped. The port stays, since the same host on another port is a
    // different origin.
    setup({ origin: "https://app.example:8443", siradaki: true });
    expect(text("approval-host")).toBe("app.example:8443");
    expect(text("approval-next")).toBe(t.yeniIstek);
  });

  // Of these addresses only the https one becomes an image. Plain http, a script address and null
  // all fall back to a letter.
  it.each([
    ["https://app.example/icon.png", true],
    ["http://app.example/icon.png", false],
    ["javascript:alert(1)", false],
    [null, false],
  ])("favicon %s shown as an image: %s", (faviconUrl, asImage) => {
    setup({ faviconUrl, origin: "https://zed.example" });
    const img = screen.getByTestId("approval-site").querySelector("img");
    expect(img?.getAttribute("src") ?? null).toBe(asImage ? faviconUrl : null);
    // The letter is the first of the host "zed.example", in upper case.
    if (!asImage) expect(text("approval-site-badge")).toBe("Z");
  });

  // Initials are the first two letters of the name. Without a name they come from the address
  // after "0x", so "Ab" gives AB.
  it.each([
    ["Main", WALLET, "MA"],
    [undefined, WALLET, "AB"],
  ])("wallet box for %s", (walletName, walletAddress, initials) => {
    setup({ walletName, walletAddress });
    const box = text("approval-wallet");
    // The label and the initials are joined without a space because the text content runs across
    // both elements.
    expect(box.startsWith(t.walletLbl + initials)).toBe(true);
    expect(box).toContain("0xAbCd…55Ef");
    if (walletName) expect(box).toContain(walletName);
  });
});

describe("signature requests", () => {
  // Hex of the UTF-8 bytes. The screen has to decode it, both to show readable text and to notice
  // that the message derives a key.
  const keyMessage = toHex(new TextEncoder().encode("ostrevane-x25519 key for mail"));

  // The same message gets a calm note or a warning depending on the site's badge. `trust` being
  // undefined stands for a site nothing is known about.
  it.each([
    ["a verified app", { seviye: "dogrulanmis", baslik: "Ostrevane Mail" } as const, "approval-key-note", t.anahtarDogrulanmis],
    ["any other site", undefined, "approval-key-warning", t.anahtarUyari],
  ])("a key-derivation message on %s", (_n, trust, id, note) => {
    setup({ params: [keyMessage, WALLET], trust });
    expect(text("approval-message")).toContain("ostrevane-x25519 key for mail");
    expect(text(id)).toBe(note);
  });

  it("an ordinary message shows no key note", () => {
    setup({ params: ["Sign in to app.example", WALLET] });
    expect(text("approval-message")).toContain("Sign in to app.example");
    expect(has("approval-key-note") || has("approval-key-warning")).toBe(false);
  });

  // The smallest typed data that counts as a permit. The type lists are left empty, and `value` is
  // decimal text because JSON cannot hold a bigint.
  const permit = {
    types: { EIP712Domain: [], Permit: [] },
    primaryType: "Permit",
    domain: { name: "USD Coin", chainId: 137 },
    message: { spender: SPENDER, value: maxUint256.toString() },
  };

  it.each([
    ["JSON text", JSON.stringify(permit)],
    ["an object", permit],
  ])("typed data as %s: type, domain, chainId, the message, and the permit warning", (_n, raw) => {
    // The address comes first and the data second. Sites send the data either as JSON text or as
    // an object, and both must give the same view.
    setup({ method: "eth_signTypedData_v4", params: [WALLET, raw] });
    const box = text("approval-typed");
    expect(box).toContain("type: Permit");
    expect(box).toContain("domain: USD Coin");
    expect(box).toContain("chainId: 137");
    // The message is shown as JSON indented by two spaces, so its nested fields can be read line
    // by line.
    expect(box).toContain(JSON.stringify(permit.message, null, 2));
    // The type definitions stay out of the view when a message is there to show.
    expect(box).not.toContain("EIP712Domain");
    expect(text("approval-typed-warning")).toBe(t.izinImzaUyari);
    expect(has("approval-params")).toBe(false);
  });

  it("typed data without a message shows all of it and '?' for a missing type; no warning for a harmless type", () => {
    // Has neither `primaryType` nor `message`. The view then falls back to the whole object, so
    // that the user still sees what would be signed.
    setup({ method: "eth_signTypedData_v4", params: [WALLET, { domain: { name: "Mail" }, hello: "world" }] });
    const box = text("approval-typed");
    expect(box).toContain("type: ?");
    expect(box).not.toContain("chainId:");
    expect(box).toContain('"hello": "world"');
    expect(has("approval-typed-warning")).toBe(false);
  });

  // A permit's token was never shown, and a domain without chainId (valid on every chain) was
  // signed without a word.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    // domain, name shown for the verifying contract (null: no contract line), no-chain warning
    ["USDC on Polygon", { name: "USD Coin", chainId: 137, verifyingContract: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" }, "USD Coin (USDC)", false],
    ["USDC on Polygon, chain id as hex text", { chainId: "0x89", verifyingContract: "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359" }, "USD Coin (USDC)", false],
    ["an unknown contract", { chainId: 137, verifyingContract: "0x" + "ab".repeat(20) }, "", false],
    ["the Polygon USDC address named on another chain", { chainId: 1, verifyingContract: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" }, "", false],
    ["no chain id", { name: "USD Coin", verifyingContract: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" }, "", true],
    ["no contract, no chain id", { name: "Mail" }, null, true],
  ])("typed data for %s", (_n, domain, name, noChain) => {
    // The spread replaces the domain as a whole, so a case without `name` or `chainId` really
    // lacks it. A contract gets its name only when address and chain both match: 137 and "0x89"
    // are the same chain, while the same address on chain 1, or with no chain given, is shown
    // without a name.
    setup({ method: "eth_signTypedData_v4", params: [WALLET, { ...permit, domain }] });
    // Null means no contract line at all. An empty name still expects the line, with the address
    // alone, in the letter case the site sent.
    if (name === null) expect(has("approval-verifying")).toBe(false);
    else expect(text("approval-verifying")).toBe(`${t.dogrulayanKontrat}${name}${String(domain.verifyingContract)}`);
    // An absent warning is turned into null, so one comparison covers both presence with the right
    // text and absence.
    expect(has("approval-typed-nochain") ? text("approval-typed-nochain") : null).toBe(noChain ? t.alanZincirsiz : null);
  });

  // A JSON array, text that does not parse and a missing parameter are not records. The raw
  // parameters are then shown, so the request does not appear empty.
  it.each([["[1,2]"], ["{broken"], [undefined]])("typed data %j that is no record falls back to the parameters box", (raw) => {
    // For undefined the parameter is left out, as a site would do, instead of being passed as an
    // undefined entry.
    setup({ method: "eth_signTypedData_v4", params: raw === undefined ? [WALLET] : [WALLET, raw] });
    expect(has("approval-typed")).toBe(false);
    expect(has("approval-params")).toBe(true);
  });
});

describe("site-supplied text is never markup", () => {
  // Holds an image with an error handler and a bold element, both of which would show up in the
  // page's tree if the text were inserted as HTML.
  const evil = '<img src=x onerror="window.__pwned=1"><b>bold</b>';

  // Each case puts the string into a different set of fields that a site, the relay or the caller
  // can fill, so each way onto the screen is covered.
  it.each([
    ["a message", { params: [evil, WALLET] }],
    ["typed data", { method: "eth_signTypedData_v4", params: [WALLET, { primaryType: evil, message: { x: evil } }] }],
    ["relay data and a verdict", { uzak: { siteAdi: evil, dogrulama: "INVALID" as const, koken: evil }, sahteSite: { tur: "kara" as const, eslesen: evil } }],
    ["a transaction", { method: "eth_sendTransaction", params: [{ to: evil, data: evil, value: evil }], chainLabel: evil }],
    ["raw parameters", { method: "wallet_addEthereumChain", params: [{ chainName: evil }] }],
    ["origin and wallet name", { origin: evil, walletName: evil }],
  ])("%s", (_n, over) => {
    const s = setup(over);
    const root = s.view.container;
    // No favicon is passed, so the screen has no image of its own here, and any `img` found would
    // have come from the text.
    expect(root.querySelectorAll("img, b").length).toBe(0);
    // The text must still be visible as written. Dropping it would satisfy the check above but
    // hide from the user what the site sent.
    expect(root.textContent).toContain("<img src=x");
  });
});

describe("the site's phishing verdict", () => {
  // Keeps the whole options, not just the message, because the title and the button label are
  // compared too. The answer is chosen by the test, to cover both refusal and consent.
  function confirmHost(answer: boolean) {
    const asked: DialogOptions[] = [];
    setDialogHost({
      confirm: async (o) => {
        asked.push(o);
        return answer;
      },
      notice: async () => {},
    });
    return asked;
  }

  it("keeps approve disabled when the caller gives no verdict state", () => {
    // Overrides the default "done" from `setup`. A caller that forgets the state is treated as if
    // the check were still running, so approve stays disabled.
    const s = setup({ siteCheck: undefined });
    armed();
    expect(text("approval-site-checking")).toBe("Checking this site…");
    expect(s.approve().disabled).toBe(true);
  });

  it("keeps approve disabled with a checking line until the verdict is in", () => {
    const s = setup({ siteCheck: "checking" });
    armed();
    // No time limit ends the wait for the verdict: after half a minute the line is still there and
    // a click does nothing.
    act(() => vi.advanceTimersByTime(30_000));
    expect(text("approval-site-checking")).toBe("Checking this site…");
    expect(s.approve().disabled).toBe(true);
    fireEvent.click(s.approve());
    expect(s.props.onApprove).not.toHaveBeenCalled();
    // The verdict arrives as a new prop on the same mounted screen. The delay has long passed, so
    // approve is enabled at once, and neither of the two site lines remains.
    s.view.rerender(<ApprovalScreen {...s.props} siteCheck="done" />);
    expect(has("approval-site-checking")).toBe(false);
    expect(has("approval-site-unchecked")).toBe(false);
    expect(s.approve().disabled).toBe(false);
  });

  it("says in amber that the site could not be checked, and asks once more before approving", async () => {
    const asked = confirmHost(false);
    const s = setup({ siteCheck: "unavailable" });
    expect(screen.getByTestId("approval-site-unchecked").dataset.tone).toBe("amber");
    expect(text("approval-site-unchecked")).toContain("This site could not be checked");
    armed();
    // A check that could not be made does not disable approve, unlike one still running. It costs
    // the user one more question instead.
    expect(s.approve().disabled).toBe(false);
    await act(async () => {
      fireEvent.click(s.approve());
    });
    expect(asked.map((o) => [o.title, o.message, o.confirmLabel])).toEqual([
      ["Approve anyway?", "This site could not be checked against the phishing list.", "Approve anyway"],
    ]);
    // Declining the question returns to the screen: nothing was approved, nothing was rejected,
    // and the button can be used again.
    expect(s.props.onApprove).not.toHaveBeenCalled();
    expect(s.approve().disabled).toBe(false);

    // Replaces the dialog host in the middle of the test, so the next click gets yes. The earlier
    // refusal is not remembered, and the question is asked again.
    confirmHost(true);
    await act(async () => {
      fireEvent.click(s.approve());
    });
    expect(s.props.onApprove).toHaveBeenCalledTimes(1);
  });

  it("approves a checked site without a second question", async () => {
    // Would refuse if asked, so an unwanted question fails this test twice: in the list and in the
    // missing approval.
    const asked = confirmHost(false);
    const s = setup({ siteCheck: "done", uzak: { siteAdi: "App", dogrulama: "VALID", koken: "https://app.example" } });
    armed();
    await act(async () => {
      fireEvent.click(s.approve());
    });
    expect(asked).toEqual([]);
    expect(s.props.onApprove).toHaveBeenCalledTimes(1);
  });

  it("shows a contradicted site under its verified origin with the claim below, and asks once more", async () => {
    const asked = confirmHost(true);
    const s = setup({
      origin: "https://evil.example",
      claimedOrigin: "https://app.example",
      uzak: { siteAdi: "App", dogrulama: "INVALID", koken: "https://evil.example" },
    });
    // The heading shows the host the relay verified; the one the site claims comes below it as a
    // claim, so the two cannot be confused.
    expect(text("approval-host")).toBe("evil.example");
    expect(text("approval-claimed")).toBe("The site claims to be app.example");
    armed();
    await act(async () => {
      fireEvent.click(s.approve());
    });
    // The site check is "done" by default, so the mismatch alone is the reason for the question,
    // which names both hosts.
    expect(asked.map((o) => o.message)).toEqual(["WalletConnect says this request comes from evil.example, not from app.example as the site claims."]);
    expect(s.props.onApprove).toHaveBeenCalledTimes(1);
  });

  it("asks both questions at once in German", async () => {
    const asked = confirmHost(false);
    // Two reasons at once. With no `koken` the relay could not name the real source, and with no
    // `claimedOrigin` the claimed host is taken from `origin`, which is app.example by default.
    const s = setup({ lang: "de", siteCheck: "unavailable", uzak: { siteAdi: "App", dogrulama: "INVALID", koken: null } });
    expect(text("approval-site-unchecked")).toContain("Diese Website konnte nicht geprüft werden");
    armed();
    await act(async () => {
      fireEvent.click(s.approve());
    });
    // A single dialog holds both reasons, separated by an empty line, so the user answers once.
    // The sentence about the mismatch has a form that names only the claimed host.
    expect(asked.map((o) => [o.title, o.message])).toEqual([
      [
        "Trotzdem bestätigen?",
        "Diese Website konnte nicht mit der Phishing-Liste abgeglichen werden.\n\nLaut WalletConnect kommt diese Anfrage nicht von app.example, wie die Website angibt.",
      ],
    ]);
    expect(s.props.onApprove).not.toHaveBeenCalled();
  });
});

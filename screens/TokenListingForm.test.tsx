// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import type { ListingPaymentOption } from "./contracts";
import type { CropDeps } from "./listing/cropLogo";
import { TokenListingForm, type ListingFormCheck, type TokenListingFormOwnProps } from "./TokenListingForm";

/**
 * Matches the default language in show(); the German test below loads its own catalog.
 */
const t = catalogFor("en").tokenSimge;

// Each test looks for single matches in the document, so the previous form has to be unmounted
// first.
afterEach(cleanup);

/**
 * Builds the start of a PNG, with 256 written at offsets 16 and 20. DataView writes big-endian
 * unless told otherwise, so each becomes 00 00 01 00. A new array is returned on each call, and
 * the bytes not set stay zero.
 */
function pngHead(): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, 256);
  new DataView(b.buffer).setUint32(20, 256);
  return b;
}

/**
 * Replaces picture decoding and drawing, so no real canvas is needed. Every file decodes as 300 by
 * 300, drawing does nothing, and the result is the fixed PNG head, which makes the uploaded bytes
 * predictable whatever was picked.
 */
const cropDeps: CropDeps = {
  decode: async () => ({ source: {} as CanvasImageSource, width: 300, height: 300, release: () => {} }),
  makeSurface: () => ({
    ctx: { drawImage: () => {}, imageSmoothingEnabled: true, imageSmoothingQuality: "high" },
    // The array owns its whole buffer, so handing out the buffer gives exactly the 33 bytes.
    toPng: async () => ({ arrayBuffer: async () => pngHead().buffer as ArrayBuffer }),
  }),
};

/**
 * A check that passes. Its rows are listed in the reverse of the order the form shows, so a form
 * that merely echoed them would fail the first test.
 */
const OK: ListingFormCheck = {
  ok: true,
  token: { ad: "Kedi Token", sembol: "KEDI", ondalik: 18 },
  tokenGecerli: true,
  listeli: false,
  maddeler: [
    { kod: "tarama", gecti: true, tarandi: true },
    { kod: "kurucu", gecti: true },
    { kod: "acik-kaynak", gecti: true },
  ],
};

/**
 * The first entry is the one chosen by default. The second has no token address, so the two cover
 * both shapes of an option.
 */
const OPTIONS: ListingPaymentOption[] = [
  { ag: "polygon", sembol: "USDC", token: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", miktar: "1", gosterim: "1.00 USDC" },
  { ag: "bsc", sembol: "BNB", miktar: "0.00172", gosterim: "≈ 0.00172 BNB" },
];

/**
 * Renders the form with answers that lead all the way to a successful payment; a test overrides
 * just the step it is about. The returned props give access to the spies.
 */
function show(over: Partial<TokenListingFormOwnProps> = {}) {
  const p: TokenListingFormOwnProps = {
    lang: "en",
    ag: "polygon",
    kontrolGetir: vi.fn(async () => OK),
    secenekleriGetir: vi.fn(async () => OPTIONS),
    logoYukle: vi.fn(async () => ({ id: "logo-7", url: "https://cdn.example/logo-7.png" })),
    onOde: vi.fn(async () => undefined),
    onKapat: vi.fn(),
    cropDeps,
    ...over,
  };
  render(<TokenListingForm {...p} />);
  return p;
}

/**
 * The file holds a single byte and claims to be a JPEG, which is enough because the decoder is
 * faked. The input is changed directly, without going through the visible button.
 */
const pickFile = () =>
  fireEvent.change(screen.getByTestId("listing-logo-input"), {
    target: { files: [new File([new Uint8Array([1])], "a.jpg", { type: "image/jpeg" })] },
  });

/**
 * Brings the form to the point where it can be sent. The pick label appears only once the check
 * has passed, and the change label only once the upload is done, so the two waits keep the steps
 * in order.
 */
async function fill(website = "https://kedi.example", contact = "@kedi") {
  await screen.findByText(t.logoSec);
  pickFile();
  await screen.findByText(t.logoDegistir);
  fireEvent.change(screen.getByLabelText(t.web), { target: { value: website } });
  fireEvent.change(screen.getByLabelText(t.iletisim), { target: { value: contact } });
}

describe("TokenListingForm check", () => {
  it("shows the facts and the rows in fixed order, then the payment options with the first chosen", async () => {
    const p = show();
    // Read right after rendering, before the check's promise can resolve, so the waiting text must
    // be part of the first draw.
    expect(screen.getByText(t.kontrolEdiliyor)).toBeTruthy();
    await screen.findByText("Kedi Token");
    expect(screen.getByText("KEDI")).toBeTruthy();
    expect(screen.getByText("18")).toBeTruthy();
    expect(screen.getByText("Polygon")).toBeTruthy();
    // The order is fixed by the form: the check delivered these codes the other way round.
    expect([...document.querySelectorAll("li[data-kod]")].map((li) => li.getAttribute("data-kod"))).toEqual(["acik-kaynak", "kurucu", "tarama"]);
    // The options come from a second request after the check, hence another wait.
    const radios = await screen.findAllByRole("radio");
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    expect(screen.getByText("BNB BNB Chain · ≈ 0.00172 BNB")).toBeTruthy();
    // False means that the first check does not ask for a fresh answer; only the retry does.
    expect(p.kontrolGetir).toHaveBeenCalledExactlyOnceWith(false);
    expect(p.secenekleriGetir).toHaveBeenCalledOnce();
  });

  // Turns the passing check into a refused one. Rows that a case does not override stay passed, so
  // the refusal comes from what the case names.
  const notOk = (over: Partial<ListingFormCheck>): ListingFormCheck => ({ ...OK, ok: false, ...over });
  // The columns are the check, the expected text, whether the source code notice shows, and
  // whether a retry is offered. A listed token outranks its failing source row, so it gets neither
  // notice nor retry. A rejected application does not block as an open one does: the failing row
  // is explained and can be tried again.
  it.each([
    ["an invalid token", notOk({ tokenGecerli: false }), t.tokenGecersiz, false, true],
    ["a listed token", notOk({ listeli: true, maddeler: [{ kod: "acik-kaynak", gecti: false }] }), t.listeli, false, false],
    ["an open application", notOk({ basvuru: { durum: "bekliyor" } }), t.basvuruVar, false, false],
    ["unpublished source", notOk({ maddeler: [{ kod: "acik-kaynak", gecti: false }] }), t.acikKaynakYok, true, true],
    ["a rejected application", notOk({ basvuru: { durum: "red" }, maddeler: [{ kod: "kurucu", gecti: false }] }), t.kurucuYok, false, true],
  ])("%s", async (_n, check, text, sourceNotice, retry) => {
    const p = show({ kontrolGetir: vi.fn(async () => check) });
    await screen.findByText(text);
    expect(screen.queryByText(t.kaynakKoduYok) !== null).toBe(sourceNotice);
    expect(screen.queryByText(t.tekrar) !== null).toBe(retry);
    expect(screen.queryByText(t.gonder)).toBeNull();
    // Payment options are not even requested while the check says no.
    expect(p.secenekleriGetir).not.toHaveBeenCalled();
  });

  it("the retry asks a fresh check; a failing check keeps the last answer with its retry", async () => {
    // Three answers in a row: a refusal, a failure and a pass. The failure must leave the
    // refusal's text on screen, because its retry button is what leads to the third call.
    const kontrolGetir = vi
      .fn<(fresh: boolean) => Promise<ListingFormCheck>>()
      .mockResolvedValueOnce(notOk({ maddeler: [{ kod: "acik-kaynak", gecti: false }] }))
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(OK);
    show({ kontrolGetir });
    fireEvent.click(await screen.findByText(t.tekrar));
    await screen.findByText(t.kontrolHata);
    expect(screen.getByText(t.acikKaynakYok)).toBeTruthy();
    fireEvent.click(screen.getByText(t.tekrar));
    await screen.findByText(t.gonder);
    // Only the first call is unforced. The retry after a failure asks for a fresh answer again
    // rather than falling back to false.
    expect(kontrolGetir.mock.calls).toEqual([[false], [true], [true]]);
  });

  // With no earlier answer there is nothing to keep, unlike the test above, so the error stands
  // alone. The waiting text has to go as well.
  it("a first check that fails shows the error and no retry", async () => {
    show({ kontrolGetir: vi.fn(async () => Promise.reject(new Error("down"))) });
    await screen.findByText(t.kontrolHata);
    expect(screen.queryByText(t.tekrar)).toBeNull();
    expect(screen.queryByText(t.kontrolEdiliyor)).toBeNull();
  });

  it("no affordable option: the notice and a disabled submit", async () => {
    // The request itself fails here, and the form treats that as having no way to pay.
    show({ secenekleriGetir: vi.fn(async () => Promise.reject(new Error("rpc"))) });
    await screen.findByText(t.odemeYok);
    expect((screen.getByText(t.gonder) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("TokenListingForm logo", () => {
  it("uploads the cropped PNG bytes and shows the uploaded logo", async () => {
    const p = show();
    await screen.findByText(t.logoSec);
    pickFile();
    await screen.findByText(t.logoDegistir);
    // Compared by content with a newly built head, so what is uploaded is the crop's result and
    // not the one-byte file.
    expect(p.logoYukle).toHaveBeenCalledExactlyOnceWith(pngHead());
    expect(document.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/logo-7.png");
    // A browser fires no change event when the same file is chosen again and the input still holds
    // it, so the value has to be empty after each pick.
    expect((screen.getByTestId("listing-logo-input") as HTMLInputElement).value).toBe("");
  });

  // The upload still counts as done, as the changed label shows; only the picture is withheld. An
  // address must therefore not decide whether a logo exists.
  it.each(["http://cdn.example/a.png", "javascript:alert(1)", ""])("a logo address %j is not drawn", async (url) => {
    show({ logoYukle: vi.fn(async () => ({ id: "9", url })) });
    await screen.findByText(t.logoSec);
    pickFile();
    await screen.findByText(t.logoDegistir);
    expect(document.querySelector("img")).toBeNull();
  });

  // The two failures happen at different steps: the first before anything is uploaded, the second
  // in the upload itself, where the error's message is a code that selects the text.
  it.each([
    ["an undecodable picture", { ...cropDeps, decode: async () => Promise.reject(new Error("x")) }, undefined, t.hata.logo],
    ["a service refusal", cropDeps, "cok-istek", t.hata["cok-istek"]],
  ])("%s shows its text and keeps no logo", async (_n, deps, refusal, text) => {
    const logoYukle = vi.fn(async () => (refusal ? Promise.reject(new Error(refusal)) : { id: "1", url: "" }));
    show({ cropDeps: deps, logoYukle });
    await screen.findByText(t.logoSec);
    pickFile();
    await screen.findByText(text);
    // The label still asks for a logo, so a failed attempt is not mistaken for a finished one.
    expect(screen.getByText(t.logoSec)).toBeTruthy();
  });
});

describe("TokenListingForm submit", () => {
  // Each row breaks a single rule and keeps the rest valid. The contact " ab " is four characters
  // long but two after trimming, so the length must be measured on the trimmed text.
  it.each([
    ["no logo", false, "https://kedi.example", "@kedi"],
    ["a website without a dot", true, "https://kedi", "@kedi"],
    ["a website with a space", true, "https://ke di.example", "@kedi"],
    ["another scheme", true, "http://kedi.example", "@kedi"],
    ["a 2-character contact", true, "https://kedi.example", " ab "],
  ])("%s is refused before paying", async (_n, withLogo, website, contact) => {
    const p = show();
    await screen.findByText(t.logoSec);
    // The steps of fill() are written out here because fill() always picks a logo.
    if (withLogo) {
      pickFile();
      await screen.findByText(t.logoDegistir);
    }
    fireEvent.change(screen.getByLabelText(t.web), { target: { value: website } });
    fireEvent.change(screen.getByLabelText(t.iletisim), { target: { value: contact } });
    // Waiting for the options rules out that the refusal comes from a missing way to pay.
    await screen.findAllByRole("radio");
    fireEvent.click(screen.getByText(t.gonder));
    expect(screen.getByText(t.eksik)).toBeTruthy();
    expect(p.onOde).not.toHaveBeenCalled();
  });

  it("pays with the chosen option and trimmed fields, stays busy while paying, then shows the finished view", async () => {
    // Receives the resolver once the form calls onOde, which lets the test hold the payment open.
    // The empty function only gives the variable a value until then.
    let finish: (v: string | void) => void = () => {};
    const onOde = vi.fn(() => new Promise<string | void>((ok) => (finish = ok)));
    const p = show({ onOde });
    await fill("  https://kedi.example/about  ", "  @kedi  ");
    // The second option is picked so that a form which always pays with the default would be
    // noticed.
    fireEvent.click(screen.getAllByRole("radio")[1] as HTMLElement);
    fireEvent.click(screen.getByText(t.gonder));
    const busy = screen.getByText(t.gonderiliyor) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // A second press while paying; the exactly-once check below fails if it starts another
    // payment.
    fireEvent.click(busy);
    expect((screen.getByText(t.logoDegistir).closest("button") as HTMLButtonElement).disabled).toBe(true);
    // The blanks around the website and contact typed above are gone, and the logo is passed by
    // the id the upload returned, not by its address.
    expect(onOde).toHaveBeenCalledExactlyOnceWith(OPTIONS[1], {
      website: "https://kedi.example/about",
      iletisim: "@kedi",
      logoId: "logo-7",
    });
    // Resolving without a value means success. The act wrapper lets the resulting state change be
    // drawn before the next line reads it.
    await act(async () => finish());
    expect(screen.getByText(t.bitti)).toBeTruthy();
    expect(screen.getByTestId("listing-badge").textContent).toBe(t.incelemede);
    fireEvent.click(screen.getByText(t.tamam));
    expect(p.onKapat).toHaveBeenCalledOnce();
  });

  // A string answer means the payment did not go through as wished. A known code is translated
  // through t.hata, and other text, such as "Cancelled.", is shown as it is.
  it.each([
    ["basvuru-var", t.hata["basvuru-var"]],
    ["odeme-bulunamadi", t.hata["odeme-bulunamadi"]],
    ["Cancelled.", "Cancelled."],
  ])("an answer %j shows %j and the form stays", async (answer, text) => {
    show({ onOde: vi.fn(async () => answer) });
    await fill();
    fireEvent.click(screen.getByText(t.gonder));
    await screen.findByText(text);
    // The button works again, so the user can send the same form once more without filling it in.
    expect((screen.getByText(t.gonder) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByText(t.bitti)).toBeNull();
  });
});

describe("TokenListingForm after a payment that left", () => {
  // 0x and 64 hex digits, the length of a transaction hash.
  const HASH = `0x${"4b".repeat(32)}`;
  // The third kind of answer, an object: neither the finished view nor a plain error, but a
  // message together with the payment's state and hash.
  it("shows what the shell said with the payment's state and hash, and stays on the form", async () => {
    const text = "Der Listungsdienst sieht deine Zahlung noch nicht. Versuche es in ein paar Minuten erneut; du zahlst nicht noch einmal.";
    show({
      lang: "de",
      onOde: vi.fn(async () => ({ outcome: { kind: "waiting" as const, hash: HASH, explorerUrl: `https://polygonscan.com/tx/${HASH}` }, text })),
    });
    // The form runs in German here, so fill(), which looks for the English labels, cannot be used.
    const de = catalogFor("de").tokenSimge;
    await screen.findByText(de.logoSec);
    pickFile();
    await screen.findByText(de.logoDegistir);
    fireEvent.change(screen.getByLabelText(de.web), { target: { value: "https://kedi.example" } });
    fireEvent.change(screen.getByLabelText(de.iletisim), { target: { value: "@kedi" } });
    await screen.findAllByRole("radio");
    await act(async () => {
      fireEvent.click(screen.getByText(de.gonder));
    });
    // Allows up to five seconds, more than the library's default of one.
    const shown = await screen.findByTestId("listing-payment-outcome", {}, { timeout: 5_000 });
    expect(shown.textContent).toContain(text);
    // The state line comes in the form's language and stands beside the message, not in place of
    // it.
    expect(shown.textContent).toContain("Gesendet, wartet auf Bestätigung");
    expect(screen.getByTestId("listing-outcome-hash").textContent).toBe(HASH);
    expect(screen.queryByText(de.bitti)).toBeNull();
  });
});

describe("TokenListingForm closing", () => {
  // The spy does not unmount anything, so the sheet is still open after the first close and the
  // back action finds it. One call from each way makes two.
  it("the close button and the back button close the sheet", async () => {
    const p = show();
    await screen.findByText(t.logoSec);
    fireEvent.click(screen.getByLabelText(t.kapat));
    // True says that an open overlay took the back action.
    expect(closeTopOverlay()).toBe(true);
    await waitFor(() => expect(p.onKapat).toHaveBeenCalledTimes(2));
  });
});

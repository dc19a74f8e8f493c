// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { startHttpFake, type FakeAnswer, type HttpFake } from "../test/httpFake";
import { catalogFor } from "../ui/i18n";

// The banner reads the version file from the app's web host, a build setting: point it at the fake
// before the modules load.
type BannerModule = typeof import("./UpdateBanner");
/**
 * These aliases are types only and load nothing, so the modules themselves still wait for the
 * imports in `beforeEach`.
 */
type VersionModule = typeof import("../ui/version");
type PhoneModule = typeof import("../ui/platform/phoneShell");
type ExtensionModule = typeof import("../ui/platform/extension");
type FakePhoneModule = typeof import("../ui/platform/fakePhoneShell");
type FakeExtensionModule = typeof import("../ui/platform/fakeExtensionStorage");

let fake: HttpFake;
let banner: BannerModule;
let version: VersionModule;
let phone: PhoneModule;
let extension: ExtensionModule;
let fakePhone: FakePhoneModule;
let fakeExtension: FakeExtensionModule;

beforeAll(async () => {
  // The server's address is known only once it has started, so the setting is stubbed after it.
  fake = await startHttpFake();
  vi.stubEnv("VITE_APP_WEB_HOST", fake.url);
});
// Each test a fresh page: the version file is read once per page and then kept a while.
beforeEach(async () => {
  // Dropping the loaded modules also drops the banner's remembered check. The imports below all
  // follow the reset, so they share one set of instances: a shell set through `phone` is the one
  // the banner sees.
  vi.resetModules();
  banner = await import("./UpdateBanner");
  version = await import("../ui/version");
  phone = await import("../ui/platform/phoneShell");
  extension = await import("../ui/platform/extension");
  fakePhone = await import("../ui/platform/fakePhoneShell");
  fakeExtension = await import("../ui/platform/fakeExtensionStorage");
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // `fake` is still unset if the server failed to start.
  await fake?.close();
});

// Every answer the banner asked for, so a test can wait until the banner has finished with it.
let answers: Promise<unknown>[] = [];
beforeEach(() => {
  localStorage.clear();
  // One server serves all the tests, so its list of requests is emptied in place.
  fake.seen.length = 0;
  answers = [];
  // Taken before the spy is installed; otherwise the replacement would call itself.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((...args: Parameters<typeof fetch>) => {
    const p = realFetch(...args).then(async (res) => {
      // Read the body once here as well, so waiting on it means the banner's own read is done too.
      await res
        .clone()
        .text()
        .catch(() => "");
      return res;
    });
    // The stored promise swallows a failure so that `mount` can wait on it, while the banner gets
    // `p` itself and sees the rejection.
    answers.push(p.catch(() => undefined));
    return p;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  phone.setPhoneShell(null);
  extension.setExtensionStorage(undefined);
});

function serve(answer: FakeAnswer) {
  fake.route("GET /surum.json", answer);
}

/**
 * Renders the banner and waits until its check is over. `answers` is read after the first timer,
 * when the effect has made its request; the last timer leaves the banner time to parse the body
 * and set its state, still inside `act`. Without `lang` the banner falls back to Turkish.
 */
async function mount(lang?: Parameters<BannerModule["UpdateBanner"]>[0]["lang"]) {
  const result = render(<banner.UpdateBanner lang={lang} />);
  await act(async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    await Promise.all(answers);
    await new Promise((ok) => setTimeout(ok, 0));
  });
  return result;
}

/**
 * One step above the running 0.0.81, with five Turkish notes so that the cut to three shows.
 */
const FILE = {
  version: "0.0.82",
  date: "2026-11-20",
  notes: ["bir", "iki", "üç", "dört", "beş"],
  notesEn: ["one", "two"],
};

describe("UpdateBanner", () => {
  it("fetches the version file from the app's host without caching", async () => {
    serve({ body: FILE });
    await mount();
    expect(fake.seen.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /surum.json"]);
    expect(vi.mocked(globalThis.fetch).mock.calls[0][1]).toMatchObject({ cache: "no-store" });
  });

  it("reads the file once an hour however often the home is shown again", async () => {
    serve({ body: FILE });
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now);
    (await mount()).unmount();
    // One millisecond short of the hour, 3,599,999 of 3,600,000, the remembered answer is used
    // again and the banner appears without a request. At exactly 3,600,000 the `>=` in the check
    // starts a new one.
    clock.mockReturnValue(now + 60 * 60_000 - 1);
    const again = await mount();
    expect(again.getByTestId("update-banner")).toBeTruthy();
    again.unmount();
    expect(fake.seen).toHaveLength(1);
    clock.mockReturnValue(now + 60 * 60_000);
    await mount();
    expect(fake.seen).toHaveLength(2);
  });

  it("shows a newer version with its date, three notes and a reload in the browser", async () => {
    serve({ body: FILE });
    await mount("tr");
    const box = screen.getByTestId("update-banner");
    const t = catalogFor("tr").surumKontrol;
    expect(box.textContent).toContain(`${t.yeniSurum("0.0.82")} · 2026-11-20`);
    // The pattern is anchored at the start, so it finds the note rows but not the headline, where
    // the dot stands before the date.
    expect(screen.getAllByText(/^· /).map((n) => n.textContent)).toEqual(["· bir", "· iki", "· üç"]);
    expect(screen.getByRole("button", { name: t.yenile })).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it.each([
    ["the running version", { version: "0.0.81" }],
    ["an older version", { version: "0.0.80" }],
    ["no version", { notes: ["x"] }],
    ["a version that is not text", { version: 82 }],
    ["a list", [FILE]],
  ])("shows nothing for %s", async (_name, body) => {
    serve({ body });
    await mount();
    // Proves that the file was read, so the banner is missing because of what the file says and
    // not because the check was skipped.
    expect(fake.seen).toHaveLength(1);
    expect(screen.queryByTestId("update-banner")).toBeNull();
  });

  // The failed statuses carry a valid newer file, so only the status check keeps the banner
  // hidden. The HTML body makes the JSON parse throw, which also ends as "no file".
  it.each([
    ["a failed status", { status: 500, body: FILE }],
    ["a body that is not JSON", { body: "<html>" }],
    ["a missing file", { status: 404, body: FILE }],
  ])("stays hidden and silent on %s", async (_name, answer) => {
    serve(answer);
    await mount();
    expect(screen.queryByTestId("update-banner")).toBeNull();
  });

  it("stays hidden for a dismissed version and shows again for the next one", async () => {
    serve({ body: FILE });
    await mount("en");
    fireEvent.click(screen.getByRole("button", { name: catalogFor("en").surumKontrol.kapat }));
    expect(screen.queryByTestId("update-banner")).toBeNull();
    expect(localStorage.getItem(banner.DISMISSED_VERSION_KEY)).toBe("0.0.82");
    cleanup();

    // This mount is within the hour and gets the same remembered file; the version kept in
    // `localStorage` is what hides it now.
    await mount("en");
    expect(screen.queryByTestId("update-banner")).toBeNull();
    cleanup();

    // The next check, an hour later, finds the next version.
    serve({ body: { ...FILE, version: "0.0.83" } });
    // The spy has no value yet when its argument is worked out, so the inner `Date.now()` still
    // gives the real time. The dismissal is compared for equality, so 0.0.82 does not hide 0.0.83.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 60 * 60_000);
    await mount("en");
    expect(screen.getByTestId("update-banner").textContent).toContain("0.0.83");
  });

  it.each([
    ["es", { notesEn: ["one"] }, ["one"]],
    ["es", { notesEs: ["uno"], notesEn: ["one"] }, ["uno"]],
    ["de", { notes: ["bir"], notesEs: ["uno"], notesEn: ["one"] }, ["one"]],
    ["tr", { notesEn: ["one"] }, []],
    ["en", { notesEn: ["a", "b", "c", "d", "e"] }, ["a", "b", "c"]],
    ["en", { notesEn: ["a", 7, "b"] }, ["a", "b"]],
  ] as const)("notes for %s from %j", (lang, notes, expected) => {
    // Entries that are not text are dropped while reading, before the cut to three, so `["a", 7,
    // "b"]` gives two notes. Turkish has no fallback: with only English notes its list is empty.
    const file = banner.readVersionFile({ version: "0.0.82", ...notes });
    expect(file && banner.notesFor(file, lang)).toEqual(expected);
  });

  it("renders notes as text, never as markup", async () => {
    serve({ body: { version: "0.0.82", notesEn: ['<img src=x onerror="alert(1)">'] } });
    const { container } = await mount("en");
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText('· <img src=x onerror="alert(1)">')).toBeTruthy();
  });

  // The addresses are functions because this table is built before any hook runs, when neither the
  // server's host nor the `version` module is there yet.
  it.each([
    ["the file's package on the app's own https host", (host: string) => `https://${host}/v82.apk`, (host: string) => `https://${host}/v82.apk`],
    ["no package in the file", () => undefined, () => version.APK_URL],
    ["a package on another host", () => "https://evil.example/x.apk", () => version.APK_URL],
    ["a script address", () => "javascript:alert(1)", () => version.APK_URL],
  ])("in the phone app offers the download: %s", async (_name, apk, expected) => {
    phone.setPhoneShell(fakePhone.createFakePhoneShell({ native: true }));
    // `host` includes the port, which `hostname` would leave out.
    const host = new URL(fake.url).host;
    serve({ body: { version: "0.0.82", apk: apk(host) } });
    await mount("en");
    const t = catalogFor("en").surumKontrol;
    expect(screen.getByRole("link", { name: t.indir }).getAttribute("href")).toBe(expected(host));
    expect(screen.getByText(t.ustuneKur)).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.yenile })).toBeNull();
  });

  it("never asks for the file inside the extension", async () => {
    extension.setExtensionStorage(fakeExtension.createFakeExtensionStorage());
    serve({ body: FILE });
    await mount();
    // With no request made, `mount` has nothing to wait for, so this gives a late one time to show
    // up.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(fake.seen).toHaveLength(0);
    expect(screen.queryByTestId("update-banner")).toBeNull();
  });
});

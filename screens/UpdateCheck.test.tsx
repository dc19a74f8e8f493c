// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { startHttpFake, type FakeAnswer, type HttpFake } from "../test/httpFake";

// The version file lives on the app's web host, a build setting: point it at the fake before the modules load.
type RowModule = typeof import("./UpdateCheck");
/**
 * typeof import is erased when compiled, so these aliases give the variables below their types
 * without loading a module before the host is set.
 */
type VersionModule = typeof import("../ui/version");
type ExtensionModule = typeof import("../ui/platform/extension");
type FakeExtensionModule = typeof import("../ui/platform/fakeExtensionStorage");

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables are evaluated.
 * Use these inside tests and helpers only; at table level they are still undefined.
 */
let fake: HttpFake;
let row: RowModule;
let version: VersionModule;
let extension: ExtensionModule;
let fakeExtension: FakeExtensionModule;

// The order matters: the fake supplies the URL, the variable is stubbed, the registry is emptied,
// and only then are the modules imported. All four come from the same fresh registry, so the
// storage set through `extension` is the one the component sees.
beforeAll(async () => {
  fake = await startHttpFake();
  vi.stubEnv("VITE_APP_WEB_HOST", fake.url);
  vi.resetModules();
  row = await import("./UpdateCheck");
  version = await import("../ui/version");
  extension = await import("../ui/platform/extension");
  fakeExtension = await import("../ui/platform/fakeExtensionStorage");
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // Optional because `fake` stays undefined if starting the server failed, and a second error here
  // would cover up the first.
  await fake?.close();
});
beforeEach(() => {
  // Emptied in place, so the request counts in each test start from zero.
  fake.seen.length = 0;
  // A spy without an implementation lets requests through to the fake while recording their
  // arguments.
  vi.spyOn(globalThis, "fetch");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Returns to the state outside the extension, so a test that called insideExtension does not
  // affect the next one.
  extension.setExtensionStorage(undefined);
});

/**
 * Calling it again within a test changes the answer for later requests. The function form is
 * evaluated per request, which the language test uses to delay just the first.
 */
const serve = (answer: FakeAnswer | (() => FakeAnswer)) => fake.route("GET /surum.json", answer);
const insideExtension = () => extension.setExtensionStorage(fakeExtension.createFakeExtensionStorage());

const status = () => screen.getByTestId("update-check-status").textContent;
/**
 * queryAll gives an empty array where getAll would throw, so "no notes" can be checked with
 * toEqual([]).
 */
const noteLines = () => screen.queryAllByRole("listitem").map((li) => li.textContent);

/**
 * Returns once the check has ended. Tests that look at the Checking… state call render themselves.
 */
async function mount(props: { version?: string; lang?: LanguageCode }) {
  const result = render(<row.UpdateCheck {...props} />);
  await settled();
  return result;
}

/**
 * Waits for the state to leave "bakiliyor" whichever way it ends, so it serves failures as well as
 * successes.
 */
async function settled() {
  await waitFor(() => expect(screen.getByTestId("update-check").dataset.state).not.toBe("bakiliyor"));
}

/**
 * Six entries, more than the four that are displayed, so the cut is visible.
 */
const SIX = ["n1", "n2", "n3", "n4", "n5", "n6"];
/**
 * The three lists differ in both length and text, so the lines on screen show which one was
 * picked.
 */
const FILE = { version: "0.0.82", date: "2026-11-20", notes: ["bir", "iki"], notesEn: SIX, notesEs: ["uno"] };

describe("UpdateCheck: the request", () => {
  it("asks for the version file with a fresh time value and caching off, showing Checking… meanwhile", async () => {
    serve({ body: FILE, delayMs: 50 });
    const before = Date.now();
    render(<row.UpdateCheck version="0.0.81" lang="en" />);
    expect(status()).toBe(catalogFor("en").settings.bakiliyor);
    await settled();
    expect(fake.seen).toHaveLength(1);
    const [seen] = fake.seen;
    expect(seen.path).toBe("/surum.json");
    const stamp = Number(seen.query.get("t"));
    // The bounds also catch a missing parameter: Number(null) is 0, far below `before`.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    // The cache mode is an option of fetch and not part of the URL, so it is read from the spy
    // instead of the fake's record.
    expect(vi.mocked(globalThis.fetch).mock.calls[0][1]).toMatchObject({ cache: "no-store" });
  });
});

describe("UpdateCheck: outside the extension", () => {
  const en = catalogFor("en").settings;

  it.each<[string, unknown, string | undefined, string]>([
    ["the running version", { version: "0.0.81", notesEn: ["x"] }, "0.0.81", en.guncelsin],
    ["the running version with a trailing .0", { version: "0.0.81.0" }, "0.0.81", en.guncelsin],
    ["an older version", { version: "0.0.80" }, "0.0.81", en.guncelsin],
    ["no version in the file", { notesEn: ["x"] }, "0.0.81", en.guncelsin],
    ["a version that is not text", { version: 82 }, "0.0.81", en.guncelsin],
    ["a newer version, but no running version given", FILE, undefined, en.guncelsin],
    ["JSON that is no object", [FILE], "0.0.81", en.guncelsin],
    ["a newer patch", FILE, "0.0.81", `v0.0.82 ${en.cikti}`],
    ["a newer minor over a larger patch", { version: "0.1" }, "0.0.99", `v0.1 ${en.cikti}`],
  ])("%s", async (_name, body, running, expected) => {
    serve({ body });
    await mount({ version: running, lang: "en" });
    expect(screen.getByText(en.guncelleme)).toBeTruthy();
    expect(status()).toBe(expected);
    // Derived from the expected text, so a new row needs no extra column: each status other than
    // guncelsin must bring the update note.
    const newer = expected !== en.guncelsin;
    expect(screen.queryByText(en.guncellemeNot) !== null).toBe(newer);
    // Notes only announce what the newer version brings.
    if (!newer) expect(noteLines()).toEqual([]);
  });

  it("a newer version shows its first four notes and always links the fixed package address", async () => {
    // The extra apk field stands for a file that tries to name its own download; the link must
    // ignore it and keep APK_URL.
    serve({ body: { ...FILE, apk: "https://evil.example/x.apk" } });
    // Relies on APP_VERSION being older than the 0.0.82 in FILE; otherwise neither notes nor link
    // would appear.
    await mount({ version: version.APP_VERSION, lang: "en" });
    expect(noteLines()).toEqual(["· n1", "· n2", "· n3", "· n4"]);
    const link = screen.getByRole("link", { name: en.surumeGuncelle("0.0.82") });
    expect(link.getAttribute("href")).toBe(version.APK_URL);
    expect(new URL(version.APK_URL).pathname).toBe("/ostrevane-wallet.apk");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // Each row pins the fallback. "tr" takes notes and then notesEn, "es" takes notesEs and then
  // notesEn, and other languages take notesEn and then notes, never Spanish. A list that is empty
  // or not an array is passed over, and entries that are not text are dropped: ["a", 7, null, "b"]
  // leaves a and b.
  it.each<[LanguageCode, Record<string, unknown>, string[]]>([
    ["tr", { notes: ["bir"], notesEn: ["one"] }, ["bir"]],
    ["en", { notes: ["bir"], notesEn: ["one"] }, ["one"]],
    ["es", { notes: ["bir"], notesEn: ["one"], notesEs: ["uno"] }, ["uno"]],
    ["es", { notes: ["bir"], notesEn: ["one"] }, ["one"]],
    ["fr", { notes: ["bir"], notesEn: ["one"], notesEs: ["uno"] }, ["one"]],
    ["fr", { notes: ["bir"], notesEn: [] }, ["bir"]],
    ["tr", { notes: "bir", notesEn: ["one"] }, ["one"]],
    ["de", { notesEn: ["a", 7, null, "b"] }, ["a", "b"]],
    ["ja", { notes: [], notesEn: "one" }, []],
  ])("notes for %s from %j", async (lang, notes, expected) => {
    serve({ body: { version: "0.0.82", ...notes } });
    await mount({ version: "0.0.81", lang });
    expect(noteLines()).toEqual(expected.map((n) => `· ${n}`));
  });

  it("shows notes as text, never as markup", async () => {
    // If the note were inserted as HTML, an img element would exist and the line's text would lose
    // the tag; both are checked.
    serve({ body: { version: "0.0.82", notesEn: ['<img src=x onerror="alert(1)">'] } });
    const { container } = await mount({ version: "0.0.81", lang: "en" });
    expect(container.querySelector("img")).toBeNull();
    expect(noteLines()).toEqual(['· <img src=x onerror="alert(1)">']);
  });
});

describe("UpdateCheck: inside the extension", () => {
  const en = catalogFor("en").settings;

  // The reverse of the case outside the extension, where notes appear for a newer version and not
  // for the running one.
  it("the running version: What's new with this version's notes", async () => {
    insideExtension();
    serve({ body: { version: "0.0.81", notesEn: SIX } });
    await mount({ version: "0.0.81", lang: "en" });
    expect(screen.getByText(en.buSurumde)).toBeTruthy();
    expect(screen.queryByText(en.guncelleme)).toBeNull();
    expect(status()).toBe(en.chromeGunceller);
    expect(noteLines()).toEqual(["· n1", "· n2", "· n3", "· n4"]);
  });

  it("a newer version: only the note that the browser updates, no notes and no link", async () => {
    insideExtension();
    serve({ body: FILE });
    await mount({ version: "0.0.81", lang: "en" });
    expect(status()).toBe(en.chromeGunceller);
    expect(noteLines()).toEqual([]);
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.queryByText(en.guncellemeNot)).toBeNull();
  });

  it("a failed check offers Check again there too", async () => {
    insideExtension();
    // The body is a valid version file, so only the status code can cause the failure. The 500 and
    // 404 rows below work the same way.
    serve({ status: 503, body: FILE });
    await mount({ version: "0.0.81", lang: "en" });
    expect(screen.getByRole("button", { name: en.tekrarBak })).toBeTruthy();
  });
});

describe("UpdateCheck: failures and new checks", () => {
  const en = catalogFor("en").settings;

  it.each<[string, FakeAnswer]>([
    ["a server error", { status: 500, body: FILE }],
    ["a missing file", { status: 404, body: FILE }],
    ["a body that is not JSON", { body: "<html>" }],
  ])("%s ends in Check again, which checks anew", async (_name, answer) => {
    serve(answer);
    await mount({ version: "0.0.81", lang: "en" });
    expect(screen.getByTestId("update-check").dataset.state).toBe("hata");
    expect(noteLines()).toEqual([]);

    // The new answer must be in place before the click, because the click sends the request.
    serve({ body: { version: "0.0.81" } });
    fireEvent.click(screen.getByRole("button", { name: en.tekrarBak }));
    // Read straight after the click, with no wait: the row has to leave the error state at once,
    // not when the answer arrives.
    expect(status()).toBe(en.bakiliyor);
    await settled();
    expect(fake.seen).toHaveLength(2);
    expect(status()).toBe(en.guncelsin);
  });

  it("an unreachable host ends in Check again", async () => {
    // Rejects before anything reaches the fake, so no route is served here.
    vi.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await mount({ version: "0.0.81", lang: "en" });
    expect(screen.getByRole("button", { name: en.tekrarBak })).toBeTruthy();
  });

  it("a language switch checks again and shows that language's notes; the older answer is dropped", async () => {
    let calls = 0;
    // The first (English) answer arrives after the second (Turkish) one.
    serve(() => ({ body: FILE, delayMs: ++calls === 1 ? 150 : 0 }));
    const view = render(<row.UpdateCheck version="0.0.81" lang="en" />);
    // Rerendering without waiting leaves the English request open while the Turkish one starts.
    view.rerender(<row.UpdateCheck version="0.0.81" lang="tr" />);
    await settled();
    expect(noteLines()).toEqual(["· bir", "· iki"]);
    // 250 ms outlasts the 150 ms delay, so the English answer has arrived by now. If it were not
    // dropped, n1 to n4 would replace the Turkish lines.
    await new Promise((ok) => setTimeout(ok, 250));
    expect(fake.seen).toHaveLength(2);
    expect(noteLines()).toEqual(["· bir", "· iki"]);
    expect(screen.getByText(catalogFor("tr").settings.guncelleme)).toBeTruthy();

    view.rerender(<row.UpdateCheck version="0.0.81" lang="es" />);
    // Checked before any wait: the Turkish notes must not linger under the new language while the
    // third request runs.
    expect(screen.getByTestId("update-check").dataset.state).toBe("bakiliyor");
    await settled();
    expect(fake.seen).toHaveLength(3);
    expect(noteLines()).toEqual(["· uno"]);
  });
});

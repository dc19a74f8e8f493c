/*
 * Checks how the two stored site lists are joined, trimmed and written back, and how an origin is
 * shortened for display. The list tests run against a fake storage that logs its requests and can
 * be told to fail. A test sets that storage before it calls the code, since the code asks for it
 * at the start of each call; null stands for a page outside the extension. The display tests need
 * no storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listConnectedOrigins, originHost, removeConnectedOrigins } from "./connectedOrigins";
import { setExtensionStorage } from "./extension";
import { createFakeExtensionStorage } from "./fakeExtensionStorage";

// The storage is shared by the whole module, so it is reset here to keep one test's lists out of
// the next.
afterEach(() => setExtensionStorage(undefined));

/**
 * Returns the area so that a test can read its request log and data, or switch on a failure before
 * the call.
 */
function withStorage(initial: Record<string, unknown>) {
  const area = createFakeExtensionStorage(initial);
  setExtensionStorage(area);
  return area;
}

/**
 * The order counts: the logged request is compared with this array element by element.
 */
const BOTH = ["connectedOrigins", "nimiqConnectedOrigins"];

describe("listConnectedOrigins", () => {
  it("joins both lists once each, in code-unit order (not by locale, not by code point)", async () => {
    // b.example stands in both lists and must come out once, so six entries give five. "http:"
    // sorts before "https" because ":" is 58 and "s" is 115; "A" (65) comes before "b" (98).
    const area = withStorage({
      connectedOrigins: JSON.stringify(["https://b.example", "https://A.example", "https://\uFF21.example"]),
      nimiqConnectedOrigins: JSON.stringify(["https://b.example", "https://\u{1F600}.example", "http://localhost:8080"]),
    });
    await expect(listConnectedOrigins()).resolves.toEqual([
      "http://localhost:8080",
      "https://A.example",
      "https://b.example",
      // U+1F600 is stored as the surrogate pair D83D DE00, which sorts before U+FF21.
      "https://\u{1F600}.example",
      "https://\uFF21.example",
    ]);
    // Both keys are fetched in a single request.
    expect(area.requests).toEqual([{ op: "get", keys: BOTH }]);
  });

  // Bad content costs only itself: the unreadable first list gives nothing, while the second still
  // yields its one text entry without 7 and null. An object or a bare string is valid JSON but no
  // list, so it counts as empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["JSON text in both keys", { connectedOrigins: '["https://x.io"]', nimiqConnectedOrigins: '["https://n.io"]' }, ["https://n.io", "https://x.io"]],
    ["real arrays", { connectedOrigins: ["https://x.io"], nimiqConnectedOrigins: ["https://n.io", "https://x.io"] }, ["https://n.io", "https://x.io"]],
    ["one key missing", { nimiqConnectedOrigins: '["https://n.io"]' }, ["https://n.io"]],
    ["no keys at all", {}, []],
    ["unreadable text and non-text entries", { connectedOrigins: "[not json", nimiqConnectedOrigins: ["https://n.io", 7, null] }, ["https://n.io"]],
    ["JSON that is no list", { connectedOrigins: '{"a":1}', nimiqConnectedOrigins: '"https://n.io"' }, []],
  ])("reads %s", async (_name, stored, expected) => {
    withStorage(stored);
    await expect(listConnectedOrigins()).resolves.toEqual(expected);
  });

  it("outside the extension the list is empty", async () => {
    setExtensionStorage(null);
    await expect(listConnectedOrigins()).resolves.toEqual([]);
  });

  it("a failing read reaches the caller", async () => {
    // The tolerance is for what is stored, not for the storage: a rejected read must not look like
    // an empty list.
    withStorage({}).failGet = true;
    await expect(listConnectedOrigins()).rejects.toThrow("storage read failed");
  });
});

describe("removeConnectedOrigins", () => {
  // b.io is in both lists, a.io and c.io only in the first, n.io only in the second, so each case
  // shows which list it touches.
  const stored = {
    connectedOrigins: JSON.stringify(["https://a.io", "https://b.io", "https://c.io"]),
    nimiqConnectedOrigins: JSON.stringify(["https://b.io", "https://n.io"]),
  };

  it.each<[string, "hepsi" | string[], unknown, unknown]>([
    ["one origin, gone from both lists", ["https://b.io"], '["https://a.io","https://c.io"]', '["https://n.io"]'],
    ["several origins", ["https://a.io", "https://n.io"], '["https://b.io","https://c.io"]', '["https://b.io"]'],
    ["an origin nobody has (both keys still written)", ["https://zzz.io"], stored.connectedOrigins, stored.nimiqConnectedOrigins],
    ["hepsi", "hepsi", "[]", "[]"],
  ])("%s: one read and one write of both keys", async (_name, which, evm, nimiq) => {
    const area = withStorage(stored);
    await removeConnectedOrigins(which);
    // The log must hold exactly these two requests. One write carries both keys, so neither list
    // is sent without the other.
    expect(area.requests).toEqual([
      { op: "get", keys: BOTH },
      { op: "set", items: { connectedOrigins: evm, nimiqConnectedOrigins: nimiq } },
    ]);
  });

  it("keeps the form each list was stored in; a missing key is written as JSON text", async () => {
    // The first list is a real array and stays one; the second key is absent and is written as the
    // text "[]".
    const area = withStorage({ connectedOrigins: ["https://a.io", "https://b.io"] });
    await removeConnectedOrigins(["https://a.io"]);
    expect(area.data.get("connectedOrigins")).toEqual(["https://b.io"]);
    expect(area.data.get("nimiqConnectedOrigins")).toBe("[]");
    await expect(listConnectedOrigins()).resolves.toEqual(["https://b.io"]);
  });

  it("matches origins exactly (no case folding, no trailing-slash tolerance)", async () => {
    withStorage({ connectedOrigins: '["https://a.io","https://A.io"]' });
    await removeConnectedOrigins(["https://a.io/", "https://A.io"]);
    await expect(listConnectedOrigins()).resolves.toEqual(["https://a.io"]);
  });

  it("outside the extension it does nothing", async () => {
    setExtensionStorage(null);
    await expect(removeConnectedOrigins("hepsi")).resolves.toBeUndefined();
  });

  it.each([
    ["read", "failGet", "storage read failed"],
    ["write", "failSet", "storage write failed"],
  ] as const)("a failing %s reaches the caller", async (_name, flag, message) => {
    const area = withStorage(stored);
    // With failSet the read still succeeds and the rejection comes from the write; with failGet
    // the write is not reached.
    area[flag] = true;
    await expect(removeConnectedOrigins(["https://a.io"])).rejects.toThrow(message);
  });
});

describe("originHost", () => {
  // A port is kept unless it is the scheme's default, so 5173 stays and 443 goes for https. A file
  // address parses but has an empty host, and text that does not parse throws; both come back
  // unchanged.
  it.each([
    ["https://app.uniswap.org", "app.uniswap.org"],
    ["http://localhost:5173", "localhost:5173"],
    ["https://example.org:443", "example.org"],
    ["https://sub.example.org/path?q=1", "sub.example.org"],
    ["https://[::1]:8443", "[::1]:8443"],
    ["chrome-extension://abcdefghijkl", "abcdefghijkl"],
    ["not an origin", "not an origin"],
    ["", ""],
    ["file:///home/user/page.html", "file:///home/user/page.html"],
  ])("%j → %j", (origin, host) => {
    expect(originHost(origin)).toBe(host);
  });
});

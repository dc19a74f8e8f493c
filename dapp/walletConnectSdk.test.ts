// The wallet's SDK core asks the Verify server the settings name, for both of the SDK's ways of
// verifying a site, and sends no start-up ping to the SDK's telemetry service.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Only the text of this address matters, since fetch is stubbed and nothing is contacted.
 */
const VERIFY = "http://127.0.0.1:9/verify";

/**
 * Each call has its own map, so a key one core stores is not found by the next test's core.
 */
function memoryStorage() {
  const map = new Map<string, unknown>();
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async () => [...map.entries()],
    getItem: async (k: string) => map.get(k),
    setItem: async (k: string, v: unknown) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
  };
}

const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString("base64url");

describe("the wallet's WalletConnect core", () => {
  let asked: string[];
  beforeEach(() => {
    // The SDK skips Verify in its own test runs; this one is about Verify.
    vi.stubEnv("IS_VITEST", "");
    // Without this the SDK may hand back a core kept on the global object from an earlier test.
    vi.stubEnv("DISABLE_GLOBAL_CORE", "true");
    vi.stubEnv("VITE_WALLETCONNECT_VERIFY_URL", VERIFY);
    asked = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string | URL) => {
        asked.push(String(url));
        return new Response("{}", { status: 404 });
      }),
    );
    // The settings must be read again under the stubbed environment, so the cached modules are
    // dropped and core() imports them afresh.
    vi.resetModules();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  async function core() {
    const { loadWalletConnectSdk } = await import("./walletConnectSdk");
    const sdk = await loadWalletConnectSdk();
    return new sdk.Core({ projectId: "0123456789abcdef0123456789abcdef", storage: memoryStorage() as never, telemetryEnabled: false });
  }

  it("looks up a site's attestation on the configured server, whichever server the site names", async () => {
    const c = await core();
    for (const siteSays of [undefined, "https://verify.walletconnect.com", "https://verify.walletconnect.org", "https://evil.example"]) {
      await c.verify.resolve({ hash: "ab12", verifyUrl: siteSays });
    }
    // Comparing the whole list also proves that each of the four lookups made exactly one request.
    expect(asked).toEqual(Array(4).fill("http://127.0.0.1:9/verify/attestation/ab12?v2Supported=true"));
  });

  it("reads the key that checks a signed attestation from the configured server", async () => {
    const c = await core();
    // JWT expiry counts in seconds, so 9e9 lies in the year 2255 and the token has not run out.
    // The test looks only at the first request, so what the signature check concludes plays no
    // part.
    const jwt = `${b64url({ alg: "ES256", typ: "JWT" })}.${b64url({ id: "e1", origin: "https://app.example", isScam: false, isVerified: true, exp: 9e9 })}.c2ln`;
    await c.verify.resolve({ attestationId: jwt, encryptedId: "e1" });
    // The path "v3" is resolved against the base with a slash added; without that slash it would
    // replace "verify" instead of following it.
    expect(asked[0]).toBe("http://127.0.0.1:9/verify/v3/public-key");
  });

  it("sends no start-up ping", async () => {
    const c = await core();
    // Called directly, so the empty list comes from the replaced init and not from the SDK putting
    // the call off.
    await c.eventClient.init();
    expect(asked).toEqual([]);
  });
});

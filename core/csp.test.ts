/*
 * Builds the policy once from the real settings, parses it into a map of directive name to
 * sources, and checks that map directive by directive. A separate group feeds settingOrigins a
 * small hand-made table, so its filtering is tested apart from the configured hosts. The expected
 * hosts are the defaults, so a build-time override of one named literally here fails its test.
 */
import { describe, expect, it } from "vitest";
import * as config from "./config";
import { contentSecurityPolicy, settingOrigins } from "./csp";

/**
 * Splits at semicolons, then at whitespace: "object-src 'none'" becomes the key object-src with
 * ["'none'"]. A repeated directive would keep only its last entry.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe("the page's Content-Security-Policy", () => {
  // No inline scripts are passed, so script-src carries no hashes and can be matched exactly
  // below.
  const policy = directives(contentSecurityPolicy(config as unknown as Record<string, unknown>));

  it.each<[string, string[]]>([
    // Scripts from the app's own origin only, plus compiling the Nimiq client's WebAssembly.
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["default-src", ["'self'"]],
  ])("%s is exactly %j", (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  it("connects to the app's origin and to every configured host, with its scheme and port", () => {
    const connect = policy.get("connect-src")!;
    expect(connect[0]).toBe("'self'");
    for (const url of [
      config.RPC_POLYGON,
      config.ELECTRUM_CASH_1,
      config.ESPLORA_API_2,
      config.NEAR_RPC_3,
      config.IPFS_GATEWAY,
      config.MAKER_API,
      config.BLOCKSCOUT_HOSTS.base,
    ]) {
      expect(connect).toContain(new URL(url).origin);
    }
    expect(connect).toContain("wss://bch.imaginary.cash:50004");
    // Nothing wider than the list: no scheme-wide or wildcard source.
    expect(connect.filter((s) => s.endsWith(":") || s.includes("*"))).toEqual([]);
  });

  it("lets the WalletConnect SDK reach its relay and its Verify server, and nothing of WalletConnect's beyond", () => {
    const connect = policy.get("connect-src")!;
    expect(connect).toEqual(expect.arrayContaining(["wss://relay.walletconnect.org", "https://verify.walletconnect.org"]));
    expect(connect.filter((s) => s.includes("walletconnect"))).toHaveLength(2);
  });

  it("lets NFT pictures and logos load from any https host and data addresses, never plain http", () => {
    expect(policy.get("img-src")).toEqual(expect.arrayContaining(["'self'", "https:", "data:"]));
    expect(policy.get("img-src")).not.toContain("http:");
  });

  it("never allows eval or inline scripts", () => {
    const all = [...policy.values()].flat();
    expect(policy.get("script-src")).not.toContain("'unsafe-inline'");
    expect(all).not.toContain("'unsafe-eval'");
  });
});

describe("settingOrigins", () => {
  it("takes the origins of URLs in texts, lists and tables, and skips host names and addresses", () => {
    // The second a.example URL adds nothing, since origins are kept in a set. D, E and F do not
    // parse as URLs; G parses, but its scheme is not a connection scheme.
    expect(
      settingOrigins({
        A: "https://a.example/api/v1?x=1",
        B: ["wss://b.example:50004", "https://a.example/other"],
        C: { x: "http://127.0.0.1:8545" },
        D: "mail.example",
        E: "0x000000000000000000000000000000000000fee1",
        F: "20000",
        G: "javascript:alert(1)",
        H: "",
      }),
    ).toEqual(["https://a.example", "wss://b.example:50004", "http://127.0.0.1:8545"]);
  });
});

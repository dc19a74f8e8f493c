/*
 * Checks the logo addresses built for EVM coins and tokens, with a local HTTP server playing the
 * maker's API. The address builder and the repository reader are loaded afresh before each test,
 * once the environment is set, and share one module registry. A list fetched through the reader
 * therefore changes what the builder answers next, which the last test follows step by step.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getAddress as checksum } from "ethers";
import { startHttpFake, type HttpFake } from "../../test/httpFake";

type Logo = typeof import("./tokenLogo");
type Repository = typeof import("./tokenRepository");

const PUBLIC = "https://assets.test/blockchains";
let fake: HttpFake;
let logo: Logo;
let repository: Repository;
let store: string;

const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const DAI = "0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063";
// Checksums from an independent library.
const ECO_BSC = checksum("0x00000000000000000000000000000000000e0a07");
const ETH_USDC = checksum("0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48");

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  // The trailing slash must not double up: the expected addresses are written from PUBLIC without
  // it.
  vi.stubEnv("VITE_TOKEN_ASSETS_BASE", `${PUBLIC}/`);
  vi.stubEnv("VITE_MAKER_API", `${fake.url}/maker`);
  vi.stubEnv("VITE_TOKEN_OVTV_BSC", ECO_BSC.toLowerCase());
  // DEPO_URL and the ecosystem set are computed while the modules load, so the stubs come first
  // and cached copies have to go. A second reset between the two imports would give the test a
  // list memory that tokenLogo does not read.
  vi.resetModules();
  logo = await import("./tokenLogo");
  repository = await import("./tokenRepository");
  store = `${fake.url}/maker/depo/blockchains`;
});
afterEach(() => vi.unstubAllEnvs());

describe("tokenLogoUrl", () => {
  it.each([
    ["polygon", "NATIVE", `${PUBLIC}/polygon/info/logo.png`],
    ["bsc", "NATIVE", `${PUBLIC}/smartchain/info/logo.png`],
    ["avalanche", undefined, `${PUBLIC}/avalanchec/info/logo.png`],
    // The repository's folders are named by checksum address; a lower-case one would not be found.
    ["polygon", USDC.toLowerCase(), `${PUBLIC}/polygon/assets/${USDC}/logo.png`],
    ["ethereum", "0xA0B86991C6218B36C1D19D4A2E9EB0CE3606EB48", `${PUBLIC}/ethereum/assets/${ETH_USDC}/logo.png`],
    ["base", "0x833589fcd6edb6e08f4c7c32d4f71b54bda02913", `${PUBLIC}/base/assets/${checksum("0x833589fcd6edb6e08f4c7c32d4f71b54bda02913")}/logo.png`],
  ])("%s %s → %s", (chain, address, expected) => {
    expect(logo.tokenLogoUrl(chain, address)).toBe(expected);
  });

  // "toString" is found on plain objects through the prototype, so an `in` check would let it pass
  // where Object.hasOwn does not. The empty address is not taken for the native coin: it reaches
  // getAddress, which throws, and the catch turns that into undefined.
  it.each([
    ["a non-EVM network", "near", "NATIVE"],
    ["an inherited key", "toString", "NATIVE"],
    ["an address that is too short", "polygon", "0x1234"],
    ["a path in place of an address", "polygon", "../../../x"],
    ["an empty address", "polygon", ""],
  ])("gives nothing for %s", (_name, chain, address) => {
    expect(logo.tokenLogoUrl(chain, address)).toBeUndefined();
  });

  it("takes the maker's ecosystem tokens from the asset store", () => {
    expect(logo.tokenLogoUrl("bsc", ECO_BSC.toLowerCase())).toBe(`${store}/smartchain/assets/${ECO_BSC}/logo.png`);
  });

  it("uses the public repository for a listed token until its chain's repository list has been read", async () => {
    fake.route("GET /maker/depo/blockchains/polygon/tokenlist.json", {
      body: { tokens: [{ address: DAI, symbol: "DAI", name: "Dai", decimals: 18, logo: "dai.png" }] },
    });
    expect(logo.tokenLogoUrl("polygon", DAI)).toBe(`${PUBLIC}/polygon/assets/${DAI}/logo.png`);
    await repository.fetchTokenRepository("polygon");
    expect(logo.tokenLogoUrl("polygon", DAI.toLowerCase())).toBe(`${store}/polygon/assets/${DAI}/logo.png`);
    // Another chain's list is its own.
    expect(logo.tokenLogoUrl("ethereum", DAI)).toBe(`${PUBLIC}/ethereum/assets/${DAI}/logo.png`);
    // USDC is missing from the fetched list, so reading the list does not move it to the store.
    expect(logo.tokenLogoUrl("polygon", USDC)).toBe(`${PUBLIC}/polygon/assets/${USDC}/logo.png`);
  });
});

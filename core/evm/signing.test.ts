/*
 * Checks the three signing functions against ethers, a second implementation, and against the
 * published EIP-712 example. Messages and typed data are signed here and the signer is recovered
 * by ethers; transactions are serialized here and decoded by ethers. A signature that only viem
 * would accept therefore fails. The typed-data cases also fix when signing must refuse: when a
 * supplied `EIP712Domain` type does not match the domain it describes.
 */
import { describe, expect, it } from "vitest";
import { keccak256, toBytes, type Hex } from "viem";
import { Transaction, Wallet, verifyMessage, verifyTypedData } from "ethers";
import { ALAN_TURU_FARKLI, alanZincirsizMi } from "../safety/typedData";
import { signMessageBytes, signTransaction, signTypedData, type TypedDataRecord } from "./signing";

const KEY: Hex = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

describe("signMessageBytes", () => {
  // The rows guard against hidden conversions. Bytes such as 0xff are not valid UTF-8 and would
  // change if decoded to text, and a 32-byte input must still get the personal-message prefix
  // instead of being signed directly as a digest.
  it.each<[string, Uint8Array]>([
    ["text bytes", new TextEncoder().encode("Hello, wallet")],
    ["bytes that are not UTF-8", Uint8Array.from([0xff, 0x00, 0xfe, 0x80, 0x0a])],
    ["32 bytes that look like a hash", toBytes(keccak256("0x01"))],
    ["empty", new Uint8Array()],
  ])("signs the EIP-191 personal message of exactly the %s", async (_name, bytes) => {
    const sig = await signMessageBytes(KEY, bytes);
    // 65 bytes make 130 hex digits: 32 bytes of r, 32 of s and one recovery byte.
    expect(sig).toMatch(/^0x[0-9a-f]{130}$/);
    // The recovery byte is 27 or 28, written 1b or 1c in hex, not the bare 0 or 1.
    expect(["1b", "1c"]).toContain(sig.slice(-2));
    // ethers treats a Uint8Array as raw bytes too.
    expect(sig).toBe(await new Wallet(KEY).signMessage(bytes));
    expect(verifyMessage(bytes, sig)).toBe(new Wallet(KEY).address);
  });
});

describe("signTypedData", () => {
  // The "Ether Mail" example of EIP-712, signed by keccak256("cow").
  const mail: TypedDataRecord = {
    types: {
      EIP712Domain: [
        { name: "name", type: "string" },
        { name: "version", type: "string" },
        { name: "chainId", type: "uint256" },
        { name: "verifyingContract", type: "address" },
      ],
      Person: [
        { name: "name", type: "string" },
        { name: "wallet", type: "address" },
      ],
      Mail: [
        { name: "from", type: "Person" },
        { name: "to", type: "Person" },
        { name: "contents", type: "string" },
      ],
    },
    primaryType: "Mail",
    domain: { name: "Ether Mail", version: "1", chainId: 1, verifyingContract: "0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC" },
    message: {
      from: { name: "Cow", wallet: "0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826" },
      to: { name: "Bob", wallet: "0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB" },
      contents: "Hello, Bob!",
    },
  };

  it("reproduces the EIP's example signature", async () => {
    // The example's private key is itself a hash, that of the text "cow", so it is computed here
    // instead of written out.
    expect(await signTypedData(keccak256(toBytes("cow")), mail)).toBe(
      "0x4355c47d63924e8a72e509b65029052eb6c299d53a04e167c5775fd466751c9d07299936d304c153f6443dfa05f40ff007d72911b6f72307f996231605b915621c",
    );
  });

  it("raises on a message that does not fit its types", async () => {
    // The bad address sits one level down, inside the `Person` struct, so the check has to follow
    // nested types as well as the top-level fields.
    const bad = { ...mail, message: { ...mail.message, from: { name: "Cow", wallet: "not an address" } } };
    await expect(signTypedData(KEY, bad)).rejects.toThrow();
  });
});

describe("signTypedData: the domain type follows the domain", () => {
  // Builds the domain type from field names in the order given, since that order is part of the
  // type string that gets hashed.
  const domainType = (names: string[]) =>
    names.map((name) => ({ name, type: { name: "string", version: "string", chainId: "uint256", verifyingContract: "address", salt: "bytes32" }[name]! }));
  const permitTypes = {
    Permit: [
      { name: "owner", type: "address" },
      { name: "spender", type: "address" },
      { name: "value", type: "uint256" },
    ],
  };
  const message = { owner: new Wallet(KEY).address, spender: "0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB", value: "1000" };
  const full = { name: "USD Coin", version: "2", chainId: 137, verifyingContract: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" };
  // Copies the domain without its `chainId`, leaving the other three fields the same.
  const { chainId: _c, ...noChain } = full;
  void _c;

  // A site could once supply an EIP712Domain without chainId while its domain named chain 137: the
  // screen and the chain lock saw 137, the signature held on every chain. Ethers, which derives the
  // domain type from the domain, is the oracle of what a verifying contract hashes.
  it.each<[string, Record<string, unknown>, string[] | undefined, boolean]>([
    ["no type given, full domain", full, undefined, true],
    ["the matching type given", full, ["name", "version", "chainId", "verifyingContract"], true],
    ["no chain id, no type given", noChain, undefined, true],
    ["a type that leaves chainId out", full, ["name", "version", "verifyingContract"], false],
    ["a type with a field the domain lacks", noChain, ["name", "version", "chainId", "verifyingContract"], false],
    ["a type in another order", full, ["version", "name", "chainId", "verifyingContract"], false],
  ])("%s", async (_, domain, given, signs) => {
    // With no list given, the record carries no `EIP712Domain` at all, and signing has to derive
    // one from the domain.
    const types = given ? { EIP712Domain: domainType(given), ...permitTypes } : permitTypes;
    const typed = { domain, types, primaryType: "Permit", message } as TypedDataRecord;
    if (!signs) {
      // The mismatch must raise before a signature exists. For example, a type of name, version
      // and verifyingContract for a domain that also has chainId 137 would hash without the chain.
      await expect(signTypedData(KEY, typed)).rejects.toThrow(ALAN_TURU_FARKLI);
      return;
    }
    const sig = await signTypedData(KEY, typed);
    // ethers takes the types without `EIP712Domain` and works the domain type out itself, so
    // recovering the wallet's address shows that both sides hashed the same domain.
    expect(verifyTypedData(domain, permitTypes, message, sig)).toBe(new Wallet(KEY).address);
    // `alanZincirsizMi` has to agree with what was signed: true for the domain without `chainId`,
    // false for the full one.
    expect(alanZincirsizMi(typed)).toBe(!("chainId" in domain));
  });
});

describe("signTransaction", () => {
  // `from` deliberately differs from the key's address and `azamiUcret` is no transaction field,
  // so either one leaking into the result would show up.
  const tx = {
    type: "eip1559" as const,
    chainId: 43114,
    to: "0x70997970C51812dc3A010C7d01b50e0d17dc79C8" as const,
    from: "0x0000000000000000000000000000000000000001" as const, // ignored
    value: 123_456_789n,
    data: "0xa9059cbb" as Hex,
    nonce: 7,
    gas: 60_000n,
    maxFeePerGas: 30_000_000_000n,
    maxPriorityFeePerGas: 1_500_000_000n,
    azamiUcret: 1n, // ignored
  };

  it("serializes a typed 0x02 envelope that an independent decoder reads back", async () => {
    const signed = await signTransaction(KEY, tx);
    expect(signed.slice(0, 4)).toBe("0x02");
    // The serialized form carries no sender. ethers recovers `from` out of the signature, so it
    // must equal the wallet's address, not the one in `tx`.
    const p = Transaction.from(signed);
    expect({
      type: p.type,
      chainId: p.chainId,
      nonce: p.nonce,
      to: p.to,
      value: p.value,
      data: p.data,
      gas: p.gasLimit,
      maxFee: p.maxFeePerGas,
      tip: p.maxPriorityFeePerGas,
      accessList: p.accessList,
      from: p.from,
    }).toEqual({
      type: 2,
      chainId: 43114n,
      nonce: 7,
      to: tx.to,
      value: tx.value,
      data: tx.data,
      gas: tx.gas,
      maxFee: tx.maxFeePerGas,
      tip: tx.maxPriorityFeePerGas,
      accessList: [],
      from: new Wallet(KEY).address,
    });
  });

  // The first key is two bytes long instead of 32; the second has the right length but no hex
  // digits.
  it.each(["0x1234", "0x" + "zz".repeat(32), "0x" + "00".repeat(32)])("raises on the malformed key %s", async (k) => {
    await expect(signTransaction(k as Hex, tx)).rejects.toThrow();
  });
});

import { describe, expect, it } from "vitest";
import * as Nimiq from "@nimiq/core";
import { ed25519 } from "@noble/curves/ed25519.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { deriveNimiqKey, formatNimiqAddress, nimiqAddressFromPublicKey } from "./nimiq";

// The Nimiq client library as an independent oracle for keys and addresses.
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

describe("Nimiq keys against the Nimiq client library", () => {
  it.each(Array.from({ length: 8 }, (_, i) => i))("random key %i gives the library's address and public key", () => {
    // A new secret on each run, so a failure may not repeat with the same key.
    const secret = ed25519.utils.randomSecretKey();
    const pair = Nimiq.KeyPair.derive(Nimiq.PrivateKey.fromHex(bytesToHex(secret)));
    const pub = ed25519.getPublicKey(secret);
    // Checked before the address, so a curve mismatch is not mistaken for an encoding one.
    expect(bytesToHex(pub)).toBe(pair.publicKey.toHex());
    expect(nimiqAddressFromPublicKey(pub)).toBe(pair.toAddress().toUserFriendlyAddress());
  });

  it.each([0, 1, 7])("account %i of a phrase matches the library's derivation", (index) => {
    const ours = deriveNimiqKey(PHRASE, index);
    // The library builds its own seed too, so both derivations share nothing but the phrase and
    // path.
    const seed = Nimiq.MnemonicUtils.mnemonicToSeed(PHRASE);
    const master = Nimiq.ExtendedPrivateKey.generateMasterKey(seed);
    const theirs = master.derivePath(`m/44'/242'/0'/${index}'`);
    expect(bytesToHex(ours.privateKey)).toBe(theirs.privateKey.toHex());
    expect(ours.address).toBe(theirs.toAddress().toUserFriendlyAddress());
    // Removing the spaces and formatting again must restore the library's grouping.
    expect(formatNimiqAddress(theirs.toAddress().toUserFriendlyAddress().replace(/ /g, ""))).toBe(ours.address);
    ours.privateKey.fill(0);
  });
});

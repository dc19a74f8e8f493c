// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { REFUSED_ERROR, failureText, firstAccount, matchingDetail, windowProviderDiscovery } from "./provider";
import { FakeExtensionProvider, announceOnWindow, providerInfo } from "../../test/dapp/fakeProvider";

const RDNS = "example.test.wallet";
/**
 * Shared by the table rows and the discovery test; matchingDetail checks that request is a
 * function but does not call it, so the rows leave no trace on it.
 */
const provider = new FakeExtensionProvider();

describe("matchingDetail", () => {
  // The rdns must match exactly, which is why the id with a suffix fails. The last two rows pass
  // values that aren't objects, which must give null rather than throw.
  it.each([
    ["our rdns and a provider", { info: providerInfo(RDNS), provider }, true],
    ["another wallet's rdns", { info: providerInfo("io.other.wallet"), provider }, false],
    ["an rdns that only starts like ours", { info: providerInfo(`${RDNS}.evil`), provider }, false],
    ["no info", { provider }, false],
    ["no provider", { info: providerInfo(RDNS) }, false],
    ["a provider without request", { info: providerInfo(RDNS), provider: { request: "x" } }, false],
    ["nothing", undefined, false],
    ["a text", "hello", false],
  ])("%s", (_label, detail, matches) => {
    const got = matchingDetail(detail, RDNS);
    expect(got !== null).toBe(matches);
    // Checks for the same object, not an equal copy: useExtensionConnection tells announcers apart
    // by provider reference.
    if (got) expect(got.provider).toBe(provider);
  });

  it("keeps only text fields of the info", () => {
    // The number 7 and null both turn into "", so later code can treat these fields as strings; a
    // malformed name or icon doesn't reject the provider.
    const got = matchingDetail({ info: { rdns: RDNS, name: 7, uuid: "u", icon: null }, provider }, RDNS);
    expect(got?.info).toEqual({ rdns: RDNS, name: "", uuid: "u", icon: "" });
  });
});

describe("firstAccount", () => {
  // Lower-case and upper-case input give the same EIP-55 form. A bad first entry gives null even
  // when a valid address follows, and 38 hex digits instead of 40 are refused.
  it.each([
    [["0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359", "0x0000000000000000000000000000000000000001"], "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359"],
    [["0xFB6916095CA1DF60BB79CE92CE3EA74C37C5D359"], "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359"],
    [[], null],
    [["not an address", "0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359"], null],
    [["0xfb6916095ca1df60bb79ce92ce3ea74c37c5d3"], null],
    [[42], null],
    ["0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359", null],
    [null, null],
  ])("%j → %s", (accounts, expected) => {
    expect(firstAccount(accounts)).toBe(expected);
  });
});

describe("failureText", () => {
  // A message of spaces counts as empty, and a thrown string falls back too, since a message is
  // read from objects only.
  it.each([
    [new Error("User rejected the request."), "User rejected the request."],
    [{ code: 4001, message: "Denied by user" }, "Denied by user"],
    [{ code: 4001 }, REFUSED_ERROR],
    [new Error(""), REFUSED_ERROR],
    [{ message: "   " }, REFUSED_ERROR],
    [undefined, REFUSED_ERROR],
    ["plain text", REFUSED_ERROR],
  ])("%j → %s", (error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});

describe("windowProviderDiscovery", () => {
  it("hears providers that answer the request at once, and nothing after stop", () => {
    const undo = announceOnWindow(provider, providerInfo(RDNS));
    const heard: unknown[] = [];
    // start sends its request synchronously, so the answer is already in heard when it returns and
    // no waiting is needed.
    const stop = windowProviderDiscovery(window).start((d) => heard.push(d));
    // One from the announcement made when the fake was installed (before listening) is not heard;
    // the answer to our own request is.
    expect(heard).toHaveLength(1);
    // Stop comes before undo on purpose: the fake is still installed for the next request, so an
    // unchanged count shows that the listener is gone.
    stop();
    window.dispatchEvent(new Event("eip6963:requestProvider"));
    expect(heard).toHaveLength(1);
    undo();
  });
});

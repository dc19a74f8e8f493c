// @vitest-environment jsdom
// What the approval of one queued WalletConnect item blocks and whom it names, from the item as the
// engine queues it. The phishing list is the stored copy; nothing reaches the network.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, screen, waitFor } from "@testing-library/react";
import { toHex } from "viem";
import type { UnlockedVault } from "../core/vault/unlocked";
import { sahteListeUret } from "../test/phishingList";
import WalletConnectApproval from "./WalletConnectApproval";
import type { WcRequestItem, WcVerifyInfo } from "./walletConnectStore";
import { testWcPage } from "../test/dapp/wcPage";

const page = testWcPage();

const OWNER = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const TOPIC = "c".repeat(64);
const MAIL = "https://mail.ostrevane.example";
/**
 * Only the account fields are filled in and the cast hides the rest, so no case here may go on to
 * sign with it.
 */
const vault = {
  activeAccount: { address: OWNER, path: "m/44'/60'/0'/0/0", createdAt: 0 },
  accounts: [{ address: OWNER, path: "m/44'/60'/0'/0/0", name: "Main", createdAt: 0 }],
} as unknown as UnlockedVault;

/**
 * siteUrl is the site's own claim and also becomes the request's origin. The relay's verdict is a
 * separate argument, so a case can let the two disagree.
 */
function request(siteUrl: string, dogrulama: WcVerifyInfo, params: unknown[] = ["0x68656c6c6f", OWNER]): WcRequestItem {
  return {
    tur: "istek",
    id: 1,
    topic: TOPIC,
    hesap: OWNER,
    site: { ad: "Site", url: siteUrl },
    dogrulama,
    istek: { id: `wc:${TOPIC}:1`, method: "personal_sign", params, chainKey: "polygon", origin: siteUrl },
  };
}

function show(item: WcRequestItem) {
  page.render(<WalletConnectApproval is={item} d={{ ...page.getWcState(), dil: "en", kasa: vault }} siradaki={false} />);
}

/**
 * getByTestId throws while the element is absent, which makes waitFor try again; the empty
 * fallback covers just a null textContent.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";
const approveButton = () => screen.getByTestId("approval-approve") as HTMLButtonElement;

// The list is serialised twice, because the stored record keeps it as text beside its timestamp.
// The current time makes it a fresh copy.
beforeAll(() => {
  const list = sahteListeUret({ kara: 1200 });
  list.blacklist.push("drainer.example");
  localStorage.setItem("ov-sahte-liste", JSON.stringify({ zaman: Date.now(), json: JSON.stringify(list) }));
});
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Promise.reject(new Error("offline"))),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("WalletConnectApproval", () => {
  // Each row reaches a different block. The first is found because the verified origin is checked
  // along with the claim, the second comes from the relay's scam mark, and the third shows that
  // even a VALID mail origin gets no exception for key messages.
  it.each([
    [
      "a site blacklisted under its verified origin but not under its claim",
      request("https://app.example", { durum: "INVALID", koken: "https://drainer.example", sahte: false }),
      "Blocked: this site is on the public phishing list.",
    ],
    [
      "a site the relay marks as a scam",
      request("https://app.example", { durum: "VALID", koken: "https://app.example", sahte: true }),
      "Blocked: WalletConnect marks this site as a scam.",
    ],
    [
      "a key-derivation message, even from the verified mail site",
      request(MAIL, { durum: "VALID", koken: MAIL, sahte: false }, [toHex("ostrevane-x25519 derive"), OWNER]),
      "Blocked: this signature derives your Ostrevane mail & messenger key. Only Ostrevane Mail and Rozuvazav may request it.",
    ],
  ])("blocks %s", async (_name, item, blocked) => {
    show(item);
    await waitFor(() => expect(text("approval-block")).toBe(blocked), { timeout: 10_000 });
    // Past the one-second arming delay approve stays off.
    await new Promise((r) => setTimeout(r, 1100));
    expect(approveButton().disabled).toBe(true);
  });

  // INVALID together with two different origins makes the claim contradicted. The path of the
  // verified address is dropped before display, so "/path" must not show up in the host.
  it("names a contradicted site by its verified origin, with the claim below", async () => {
    show(request("https://app.example", { durum: "INVALID", koken: "https://drainer.example/path", sahte: false }));
    expect(text("approval-host")).toBe("drainer.example");
    expect(text("approval-claimed")).toBe("The site claims to be app.example");
    // Waiting for the site check to finish keeps its state update from landing after the test has
    // cleaned up.
    await waitFor(() => expect(screen.queryByTestId("approval-site-checking")).toBeNull());
  });

  // The counterpart to the blocked cases: with nothing against the site, approve does become
  // enabled once the checks and the arming delay are over.
  it("names a confirmed site by its claim alone", async () => {
    show(request("https://app.example", { durum: "VALID", koken: "https://app.example", sahte: false }));
    expect(text("approval-host")).toBe("app.example");
    expect(screen.queryByTestId("approval-claimed")).toBeNull();
    await waitFor(() => expect(approveButton().disabled).toBe(false), { timeout: 10_000 });
  });

  // All three rows carry the same origin, so the verdict alone decides. Under UNKNOWN or INVALID
  // the approval passes null as the trusted origin.
  it.each<[string, WcVerifyInfo, string | null]>([
    ["VALID", { durum: "VALID", koken: MAIL, sahte: false }, "Ostrevane Mail · verified"],
    ["UNKNOWN (the origin is only the site's claim)", { durum: "UNKNOWN", koken: MAIL, sahte: false }, null],
    ["INVALID", { durum: "INVALID", koken: MAIL, sahte: false }, null],
  ])("shows the maker's trust badge only for a %s verdict", async (_name, dogrulama, badge) => {
    show(request(MAIL, dogrulama));
    await waitFor(() => expect(screen.queryByTestId("approval-site-checking")).toBeNull());
    if (badge) await waitFor(() => expect(text("approval-trust")).toBe(badge));
    else {
      // An absence cannot be waited for, so the badge gets 200 ms in which it could wrongly appear
      // before the check.
      await new Promise((r) => setTimeout(r, 200));
      expect(screen.queryByTestId("approval-trust")).toBeNull();
    }
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { setDialogHost, type DialogOptions } from "../ui/kit";
import type { LegacyDomain } from "../core/names/mint";
import { TxSentError } from "../core/txOutcome";
import { DomainMigrationScreen } from "./MigrationScreen";
import type { DomainMigrationScreenProps } from "./MigrationScreen";

/**
 * Exercises the migration screen through its rendered output, with the reader and the migrate
 * callback replaced by mocks. Expected texts come from the same catalog the screen uses, so
 * rewording a translation rarely breaks a test. Each test mounts its own screen, usually through
 * `show`, and dialogs land in `notices` instead of on the page. Promises settled by hand hold the
 * screen in its loading or running state long enough to be checked.
 */
const en = catalogFor("en");
const t = en.migration;
const A = "0x52908400098527886E0F7030069857D2E4169EE7";
const B = "0x8617E340B3D01FA5F11F306F4090FD50E238070D";

/**
 * `stillOwned` is true and the link empty in each fixture; the tests vary just the id, name, date
 * and payment type.
 */
const legacy = (tokenId: bigint, name: string, mintedAt: number, paymentType = "POL"): LegacyDomain => ({
  tokenId,
  name,
  ipfsLink: "",
  mintedAt,
  paymentType,
  stillOwned: true,
});
const OLD = legacy(7n, "alice", 1_700_000_000, "USDC");
/**
 * The id is far above 2^53, so turning it into a Number would change its digits; the list test
 * expects all twenty of them. The time is 16:00 UTC on 9 March 2024, the date that test looks for.
 */
const NEW = legacy(12345678901234567890n, "bob", 1_710_000_000, "UNKNOWN");

let notices: DialogOptions[];
// The host closes over the variable, not one array, so notices go to the fresh list made for each
// test. `void` drops the length that `push` returns.
beforeEach(() => {
  notices = [];
  setDialogHost({ confirm: async () => true, notice: async (o) => void notices.push(o) });
});
// Unmounts the screen; otherwise the next test's `screen` queries would also find these cards.
afterEach(cleanup);

/**
 * Overrides are spread last and win over the defaults. The returned `p` holds the mocks actually
 * in use.
 */
async function show(over: Partial<DomainMigrationScreenProps> = {}) {
  const p: DomainMigrationScreenProps = {
    lang: "en",
    owner: A,
    onBack: vi.fn(),
    onMigrate: vi.fn(async () => true),
    listLegacy: vi.fn(async () => [OLD, NEW]),
    ...over,
  };
  const view = render(<DomainMigrationScreen {...p} />);
  // Lets the promise from `listLegacy` settle, so callers start with the list or empty state
  // instead of the loading text.
  await act(async () => {});
  return { p, view };
}

/**
 * The suffix sits in a span inside the name element, so `textContent` gives the full
 * "alice.ostrevane".
 */
const names = () => screen.queryAllByTestId("legacy-name").map((n) => n.textContent);
/**
 * Matches by label, so a card whose button currently reads "..." is not found here.
 */
const migrateButtons = () => screen.queryAllByRole("button", { name: t.migrate }) as HTMLButtonElement[];

describe("DomainMigrationScreen: list", () => {
  it("shows loading, then one card per name in list order with badge, date and token id", async () => {
    // The promise executor replaces this when the screen calls the reader in its effect, which has
    // happened by the time `render` returns.
    let answer: (l: LegacyDomain[]) => void = () => {};
    render(<DomainMigrationScreen lang="en" owner={A} onBack={vi.fn()} onMigrate={vi.fn()} listLegacy={() => new Promise((ok) => (answer = ok))} />);
    expect(screen.getByTestId("migration-loading").textContent).toBe(t.loading);
    expect(screen.getByText(t.subtitle)).toBeTruthy();
    expect(screen.getByTestId("migration-info").textContent).toBe(t.info);
    await act(async () => answer([OLD, NEW]));
    expect(screen.getByTestId("migration-count").textContent).toBe(t.foundN(2));
    expect(names()).toEqual(["alice.ostrevane", "bob.ostrevane"]);
    expect(screen.getAllByTestId("legacy-payment").map((b) => b.textContent)).toEqual(["USDC", "UNKNOWN"]);
    expect(screen.getAllByTestId("legacy-minted")[1].textContent).toBe(`${t.mintedAt} Mar 9, 2024 · #12345678901234567890`);
  });

  // A rejected read is settled as an empty list, so both rows end in the same view.
  it.each([
    ["an empty list", async () => []],
    ["a failed read", async () => Promise.reject(new Error("rpc down"))],
  ])("%s shows the empty state", async (_label, listLegacy) => {
    await show({ listLegacy });
    expect(screen.getByTestId("migration-empty").textContent).toBe(t.empty + t.emptySub);
  });

  it("reads again when the owner changes and drops the answer for the old owner", async () => {
    const pending: Record<string, (l: LegacyDomain[]) => void> = {};
    const listLegacy = vi.fn((owner: string) => new Promise<LegacyDomain[]>((ok) => (pending[owner] = ok)));
    const props = { lang: "en" as const, onBack: vi.fn(), onMigrate: vi.fn(), listLegacy };
    const { rerender } = render(<DomainMigrationScreen {...props} owner={A} />);
    rerender(<DomainMigrationScreen {...props} owner={B} />);
    // The answers arrive in reverse order. The effect's cleanup has already marked the read for A
    // as dead; were its late answer stored, the list would belong to another owner and the screen
    // would fall back to loading, with no names.
    await act(async () => pending[B]([NEW]));
    await act(async () => pending[A]([OLD]));
    expect(listLegacy.mock.calls).toEqual([[A], [B]]);
    expect(names()).toEqual(["bob.ostrevane"]);
  });
});

describe("DomainMigrationScreen: migrate", () => {
  it.each([
    ["broadcast", true, ["bob.ostrevane"]],
    ["declined or failed", false, ["alice.ostrevane", "bob.ostrevane"]],
  ])("%s: the card list becomes %j", async (_label, answer, left) => {
    const { p } = await show({ onMigrate: vi.fn(async () => answer) });
    await act(async () => fireEvent.click(migrateButtons()[0]));
    expect(p.onMigrate).toHaveBeenCalledExactlyOnceWith(OLD);
    expect(names()).toEqual(left);
    // The `finally` block frees the buttons for either answer.
    expect(migrateButtons().every((b) => !b.disabled)).toBe(true);
  });

  it("runs one migration at a time: the running card shows ... and every button is disabled", async () => {
    let finish: (v: boolean) => void = () => {};
    const onMigrate = vi.fn(() => new Promise<boolean>((ok) => (finish = ok)));
    await show({ onMigrate });
    fireEvent.click(migrateButtons()[1]);
    // Selecting by card leaves out the back button and still finds the one labelled "...".
    const buttons = screen.getAllByRole("button").filter((b) => b.closest("[data-testid=legacy-card]")) as HTMLButtonElement[];
    expect(buttons.map((b) => [b.textContent, b.disabled])).toEqual([
      [t.migrate, true],
      ["...", true],
    ]);
    // This press must start nothing: the button is disabled, and `migrate` also returns early
    // while its ref is set.
    fireEvent.click(buttons[0]);
    expect(onMigrate).toHaveBeenCalledOnce();
    await act(async () => finish(true));
    expect(names()).toEqual(["alice.ostrevane"]);
  });

  it("a callback that raises keeps the card and shows the message", async () => {
    await show({ onMigrate: vi.fn(async () => Promise.reject(new Error("execution reverted: not owner"))) });
    await act(async () => fireEvent.click(migrateButtons()[0]));
    // The raw revert text is not shown; `paymentFailure` maps it to a catalog message.
    expect(notices).toEqual([{ title: en.app.tasimaHatasi, message: en.durum.hatalar.reddedildi }]);
    expect(names()).toHaveLength(2);
    expect(migrateButtons()[0].disabled).toBe(false);
  });

  it("a callback that raises after a transaction left drops the card and tells the outcome, never that nothing was sent", async () => {
    // The sent error is wrapped as the `cause` of a plain one, so the outcome has to be found
    // through the wrapper. Dropping the card keeps the user from signing the same move again.
    const left = new TxSentError({ kind: "unknown", hash: `0x${"ab".repeat(32)}`, explorerUrl: null });
    await show({ onMigrate: vi.fn(async () => Promise.reject(new Error("migrate failed", { cause: left }))) });
    await act(async () => fireEvent.click(migrateButtons()[0]));
    expect(names()).toEqual(["bob.ostrevane"]);
    expect(notices).toHaveLength(1);
    expect(notices[0].message).toBe("The transaction has left the wallet, but its state could not be read. Check the explorer before doing anything else.");
  });

  it("back has its own label", async () => {
    const { p } = await show();
    fireEvent.click(screen.getByRole("button", { name: t.back }));
    expect(p.onBack).toHaveBeenCalledOnce();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { AccountDrawer, ACCOUNT_AVATAR_BACKGROUNDS, type AccountDrawerProps } from "./AccountDrawer";
import { closeTopOverlay } from "../kit/backCloser";
import { catalogFor } from "../i18n";

afterEach(cleanup);
const t = catalogFor("en").yanPanel;
const A = [
  "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd",
  "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246",
  "0xE362326Bbc771c4B83057b22a707A6cdE7468910",
  "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359",
  "0xc2132D05D31c914a87C6611C10748AEb04B58e8F",
];

/**
 * Draws the drawer in English with one unnamed, active account and mock callbacks; the fields of
 * `over` replace these defaults. The props are returned so that a test can check the calls on the
 * very mocks the drawer received.
 */
function open(over: Partial<AccountDrawerProps> = {}) {
  const props: AccountDrawerProps = {
    lang: "en",
    logoSrc: "/icon.png",
    accounts: [{ address: A[0], name: "" }],
    activeAddress: A[0],
    onSwitch: vi.fn(async () => {}),
    onDetail: vi.fn(),
    onEkle: vi.fn(),
    onAyarlar: vi.fn(),
    onKilitle: vi.fn(),
    onKapat: vi.fn(),
    ...over,
  };
  render(<AccountDrawer {...props} />);
  return props;
}

/**
 * A function, so that each use reads the rows as they are drawn at that moment.
 */
const rows = () => screen.getAllByTestId("drawer-row");

describe("AccountDrawer", () => {
  it("labels an unnamed account by its number and reuses the avatar colours after four rows", () => {
    open({
      accounts: [
        { address: A[0], name: "" },
        { address: A[1], name: "Savings", source: "imported" },
        { address: A[2], name: "Cold", source: "watch" },
        { address: A[3], name: "d" },
        { address: A[4], name: "e" },
      ],
      activeAddress: A[1].toLowerCase(),
      activeDomain: "zeynep",
    });
    // A row's first button chooses the account and its second opens the details. Text content
    // joins without spaces: badge "1", label "Account 1" and the short address make up the first
    // expected string.
    const labels = rows().map((r) => within(r).getAllByRole("button")[0].textContent);
    // the badge of an unnamed account is its number, as in the switcher and the settings
    expect(labels[0]).toBe("1Account 10x4f61…35dd");
    // The active address was passed in lower case and still matches its row, whose domain then
    // takes the place of the name "Savings".
    expect(labels[1]).toContain("zeynep");
    expect(labels[1]).toContain(t.ice);
    expect(labels[2]).toContain(t.izleyici);
    expect(labels[2]).not.toContain("zeynep");
    const avatars = screen.getAllByTestId("drawer-avatar").map((a) => a.style.background);
    // Four backgrounds serve five rows, so the fifth, at index 4, starts again with the first one.
    expect(avatars[4]).toBe(avatars[0]);
    expect(ACCOUNT_AVATAR_BACKGROUNDS).toHaveLength(4);
    expect(within(rows()[1]).getByLabelText(t.aktif)).toBeTruthy();
  });

  it("only closes for the active row, and disables every row while another one is switched to", async () => {
    // Holds the resolver of the pending switch, so the test decides when it ends and can look at
    // the rows in between.
    let finish: () => void = () => {};
    const p = open({
      accounts: [
        { address: A[0], name: "a" },
        { address: A[1], name: "b" },
      ],
      onSwitch: vi.fn(() => new Promise<void>((ok) => (finish = ok))),
    });
    // The first account is active by default, so this click closes the drawer without a switch.
    fireEvent.click(within(rows()[0]).getAllByRole("button")[0]);
    expect(p.onKapat).toHaveBeenCalledTimes(1);
    expect(p.onSwitch).not.toHaveBeenCalled();
    fireEvent.click(within(rows()[1]).getAllByRole("button")[0]);
    expect(p.onSwitch).toHaveBeenCalledWith(A[1]);
    expect(rows().map((r) => (within(r).getAllByRole("button")[0] as HTMLButtonElement).disabled)).toEqual([true, true]);
    // The async act lets the code after the awaited switch run, and its state change be drawn,
    // before the checks below.
    await act(async () => finish());
    // One call came from the click on the active row, the second from the finished switch.
    expect(p.onKapat).toHaveBeenCalledTimes(2);
    expect((within(rows()[0]).getAllByRole("button")[0] as HTMLButtonElement).disabled).toBe(false);
  });

  it("stays open and usable after a failed switch", async () => {
    const p = open({
      accounts: [
        { address: A[0], name: "a" },
        { address: A[1], name: "b" },
      ],
      onSwitch: vi.fn(async () => Promise.reject(new Error("x"))),
    });
    // The rejection has to pass through the drawer's catch and finally before the checks, hence
    // the awaited act.
    await act(async () => fireEvent.click(within(rows()[1]).getAllByRole("button")[0]));
    expect(p.onKapat).not.toHaveBeenCalled();
    expect((within(rows()[1]).getAllByRole("button")[0] as HTMLButtonElement).disabled).toBe(false);
  });

  it("reports details, add modes, settings and lock; the back button and backdrop close it", () => {
    const p = open();
    fireEvent.click(screen.getByLabelText(t.detay));
    expect(p.onDetail).toHaveBeenCalledWith(A[0]);
    // The three add options are drawn after this click. Choosing one leaves them open, so the loop
    // needs no second click here.
    fireEvent.click(screen.getByText(`+ ${t.ekle}`));
    for (const [label, mode] of [
      [t.yeni, "add-hd"],
      [t.pk, "add-pk"],
      [t.izle, "add-watch"],
    ] as const) {
      fireEvent.click(screen.getByText(label));
      expect(p.onEkle).toHaveBeenLastCalledWith(mode);
    }
    fireEvent.click(screen.getByText(t.ayarlar));
    fireEvent.click(screen.getByText(t.kilitle));
    expect([p.onAyarlar, p.onKilitle].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    // The back button's path must end in the same callback as the backdrop. The mock does not
    // unmount the drawer, so the backdrop is still there to click and the count reaches two.
    expect(closeTopOverlay()).toBe(true);
    fireEvent.click(screen.getByTestId("drawer-backdrop"));
    expect(p.onKapat).toHaveBeenCalledTimes(2);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeTopOverlay, useBackCloser } from "./backCloser";
import { ConfirmBox, NoticeBox } from "./DialogBoxes";

// Unmounting takes each overlay's entry off the back-closer stack. That stack is module state
// shared by the cases here: `resetModules` affects later imports only, not the copy imported at
// the top.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

// The host slot is module state that is never cleared, so each case takes a fresh module.
const freshDialogs = () => import("./dialogs");

describe("confirmDialog and noticeDialog", () => {
  it.each([true, false])("before a host exists, the page's confirm shows title, two line breaks, message (answer %s)", async (answer) => {
    const { confirmDialog } = await freshDialogs();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(answer);
    // `danger` has no counterpart in the page's own confirm, so it leaves no trace in the text
    // expected below.
    await expect(confirmDialog({ title: "Delete?", message: "line 1\nline 2", danger: true })).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledExactlyOnceWith("Delete?\n\nline 1\nline 2");
  });

  it("before a host exists, a notice is the page's alert and settles after it", async () => {
    const { noticeDialog } = await freshDialogs();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    await noticeDialog({ title: "Done", message: "Sent" });
    expect(alert).toHaveBeenCalledExactlyOnceWith("Done\n\nSent");
  });

  it("without any page environment a confirmation is refused and a notice settles at once", async () => {
    const { confirmDialog, noticeDialog } = await freshDialogs();
    // The window is looked up at each call and not on import, so removing it after the import
    // still takes effect. A question nobody could be shown counts as refused.
    vi.stubGlobal("window", undefined);
    await expect(confirmDialog({ title: "t", message: "m" })).resolves.toBe(false);
    await expect(noticeDialog({ title: "t", message: "m" })).resolves.toBeUndefined();
  });

  it("a registered host answers instead of the page, with the options unchanged; a later host replaces it", async () => {
    const { confirmDialog, noticeDialog, setDialogHost } = await freshDialogs();
    const pageConfirm = vi.spyOn(window, "confirm");
    const first = { confirm: vi.fn(async () => true), notice: vi.fn(async () => {}) };
    const second = { confirm: vi.fn(async () => false), notice: vi.fn(async () => {}) };
    const options = { title: "Send?", message: "1 POL", confirmLabel: "Send", cancelLabel: "No" };
    setDialogHost(first);
    await expect(confirmDialog(options)).resolves.toBe(true);
    await noticeDialog({ title: "ok", message: "", success: true });
    // There is one host slot, read at the time of each call: the same options now get `false` from
    // the second host, and the first is not asked again.
    setDialogHost(second);
    await expect(confirmDialog(options)).resolves.toBe(false);
    expect(first.confirm).toHaveBeenCalledWith(options);
    expect(first.notice).toHaveBeenCalledWith({ title: "ok", message: "", success: true });
    expect(second.confirm).toHaveBeenCalledTimes(1);
    expect(pageConfirm).not.toHaveBeenCalled();
  });
});

/**
 * Renders the box with two spies and default labels. `props` is spread last, so a case can
 * override any of these; the returned spies are the ones made here.
 */
function confirmBox(props: Partial<Parameters<typeof ConfirmBox>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<ConfirmBox title="Remove account?" message={"It goes.\nFor good."} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

describe("ConfirmBox", () => {
  it("says what will be lost in the danger colour, and nothing when there is no warning", () => {
    confirmBox({ danger: true, warning: "The recovery phrase is not backed up." });
    const line = screen.getByTestId("confirm-warning");
    expect(line.textContent).toBe("The recovery phrase is not backed up.");
    expect(line.getAttribute("role")).toBe("alert");
    expect(line.style.color).toBe("var(--ov-danger)");
    // Without this the first box would still be in the document, and the query below would find
    // its warning.
    cleanup();
    confirmBox();
    expect(screen.queryByTestId("confirm-warning")).toBeNull();
  });

  // The actions are functions because the box they act on exists only once the case has rendered
  // it. Enter is sent to the body, not to a button, to show that the key counts wherever the focus
  // is.
  it.each([
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" }), "cancel"],
    ["Enter anywhere", () => fireEvent.keyDown(document.body, { key: "Enter" }), "confirm"],
    ["a click on the backdrop", () => fireEvent.click(screen.getByTestId("confirm-box-backdrop")), "cancel"],
    ["a click inside the box", () => fireEvent.click(screen.getByTestId("confirm-box")), "none"],
    ["a click on the message", () => fireEvent.click(screen.getByText(/It goes/)), "none"],
    ["the back button", () => closeTopOverlay(), "cancel"],
    ["the confirm button", () => fireEvent.click(screen.getByRole("button", { name: "Tamam" })), "confirm"],
    ["the cancel button", () => fireEvent.click(screen.getByRole("button", { name: "İptal" })), "cancel"],
  ])("%s → %s", (_name, act_, outcome) => {
    const { onConfirm, onCancel } = confirmBox();
    // `void` drops the boolean these actions return, as the callback given to `act` should return
    // nothing. `closeTopOverlay` is a plain call, not a testing-library event, so it relies on
    // this wrapper to have its updates applied.
    act(() => void act_());
    // Both spies are counted in every row, so an action that reached both outcomes, or the same
    // one twice, would fail.
    expect(onConfirm).toHaveBeenCalledTimes(outcome === "confirm" ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(outcome === "cancel" ? 1 : 0);
  });

  // An Enter still held down from opening the box sends repeats to it; if those counted, a
  // dangerous question could be confirmed before it was read.
  it("a held Enter key (auto-repeat) never confirms; the next fresh press does", () => {
    const { onConfirm } = confirmBox({ danger: true });
    fireEvent.keyDown(window, { key: "Enter", repeat: true });
    fireEvent.keyDown(window, { key: "Enter", repeat: true });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("shows the message with its line breaks, default labels, the confirm button focused and danger-coloured", () => {
    confirmBox({ danger: true });
    expect(screen.getByText(/It goes/).textContent).toBe("It goes.\nFor good.");
    const ok = screen.getByRole("button", { name: "Tamam" });
    expect(document.activeElement).toBe(ok);
    expect(ok.dataset.danger).toBe("true");
    // The dialog takes its accessible name from the title element, so the two ids must match.
    expect(screen.getByRole("dialog").getAttribute("aria-labelledby")).toBe(screen.getByText("Remove account?").id);
  });

  it("uses the labels it is given, and is not danger-coloured by default", () => {
    confirmBox({ confirmLabel: "Yes", cancelLabel: "No" });
    // Without danger the attribute is left out altogether, not set to "false".
    expect(screen.getByRole("button", { name: "Yes" }).dataset.danger).toBeUndefined();
    expect(screen.getByRole("button", { name: "No" })).toBeTruthy();
  });

  it("stops listening once it is gone", () => {
    const { onConfirm, onCancel } = confirmBox();
    cleanup();
    fireEvent.keyDown(window, { key: "Enter" });
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // False means the stack is empty, so unmounting removed the box's entry as well as its key
    // handling.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe("NoticeBox", () => {
  // A notice has a single outcome, so each way out must end in `onClose`, and only once even where
  // a key and the back-closer stack could both answer.
  it.each([
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["Enter", () => fireEvent.keyDown(window, { key: "Enter" })],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("notice-box-backdrop"))],
    ["the button", () => fireEvent.click(screen.getByRole("button", { name: "Tamam" }))],
    ["the back button", () => closeTopOverlay()],
  ])("%s closes it once", (_name, act_) => {
    const onClose = vi.fn();
    render(<NoticeBox title="Saved" message="ok" onClose={onClose} />);
    act(() => void act_());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "success"],
    [false, "info"],
  ])("success %s shows the %s mark; the button carries the label and has focus", (success, icon) => {
    render(<NoticeBox title="t" message="m" label="OK" success={success} onClose={() => {}} />);
    expect(document.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "OK" }));
  });
});

/** A sheet with a confirmation box that can open over it; both close through the back-closer stack. */
function SheetWithBox({ log }: { log: string[] }) {
  // Closing either overlay sets its state to false, which unmounts it and so removes its stack
  // entry. The box mounts later than the sheet, which puts it on top.
  const [sheet, setSheet] = useState(true);
  const [box, setBox] = useState(false);
  return (
    <>
      {sheet && <Sheet onClose={() => (log.push("sheet"), setSheet(false))} onAsk={() => setBox(true)} />}
      {box && <ConfirmBox title="Sure?" message="" onConfirm={() => {}} onCancel={() => (log.push("box"), setBox(false))} />}
    </>
  );
}

/**
 * Holds a stack entry for as long as it is mounted. `onClose` is a new function on each parent
 * render, but the entry keeps its place because the hook calls it through a ref.
 */
function Sheet({ onClose, onAsk }: { onClose: () => void; onAsk: () => void }) {
  useBackCloser(onClose);
  return (
    <button type="button" onClick={onAsk}>
      ask
    </button>
  );
}

/**
 * Only logs when closed, so nothing unmounts by itself and the stack changes just when a case
 * rerenders. The hook is called whatever `active` says; the flag decides whether an entry exists.
 */
function Hooked({ name, active, log }: { name: string; active: boolean; log: string[] }) {
  useBackCloser(() => log.push(name), active);
  return null;
}

describe("back-closer stack", () => {
  // Strict mode runs each effect, its cleanup, then the effect again. If the cleanup left the
  // first entry behind, the box would have two, and the second back would log "box" again instead
  // of "sheet".
  it.each([
    ["", false],
    [" (strict mode: effects run twice)", true],
  ])("a box over an open sheet: back closes the box, then the sheet, then reports nothing left%s", (_name, strict) => {
    const log: string[] = [];
    render(
      strict ? (
        <StrictMode>
          <SheetWithBox log={log} />
        </StrictMode>
      ) : (
        <SheetWithBox log={log} />
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "ask" }));
    // `act` flushes the unmount before returning, so the closed overlay's entry is gone by the
    // next call. The result is carried out through a variable because the callback returns
    // nothing.
    const back = () => {
      let closed = false;
      act(() => {
        closed = closeTopOverlay();
      });
      return closed;
    };
    expect(back()).toBe(true);
    expect(log).toEqual(["box"]);
    expect(back()).toBe(true);
    expect(log).toEqual(["box", "sheet"]);
    expect(back()).toBe(false);
    expect(log).toEqual(["box", "sheet"]);
  });

  it("Escape closes the top overlay only, as the back button does; a held or already-taken Escape closes nothing", () => {
    const log: string[] = [];
    render(<SheetWithBox log={log} />);
    fireEvent.click(screen.getByRole("button", { name: "ask" }));
    act(() => void fireEvent.keyDown(window, { key: "Escape", repeat: true }));
    // It must be cancelable: otherwise `preventDefault` has no effect, `defaultPrevented` stays
    // false and the key would close the box.
    const taken = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    taken.preventDefault();
    act(() => void window.dispatchEvent(taken));
    expect(log).toEqual([]);
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect(log).toEqual(["box"]);
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect(log).toEqual(["box", "sheet"]);
  });

  it("closing does not remove the entry: an overlay that stays open is asked again", () => {
    const log: string[] = [];
    // Its close operation changes no state, so the component stays mounted and its entry stays on
    // top. Each call therefore reaches it again.
    render(<Hooked name="stubborn" active log={log} />);
    closeTopOverlay();
    closeTopOverlay();
    expect(log).toEqual(["stubborn", "stubborn"]);
  });

  it("an inactive hook holds no entry; turned active later it registers at the top", () => {
    const log: string[] = [];
    const view = render(
      <>
        <Hooked name="late" active={false} log={log} />
        <Hooked name="open" active log={log} />
      </>,
    );
    closeTopOverlay();
    expect(log).toEqual(["open"]);
    // The stack follows the order of activation, not the order in the tree: "late" comes first in
    // the markup but is pushed after "open", giving open, late. Turning it off again leaves only
    // "open".
    view.rerender(
      <>
        <Hooked name="late" active log={log} />
        <Hooked name="open" active log={log} />
      </>,
    );
    closeTopOverlay();
    expect(log).toEqual(["open", "late"]);
    view.rerender(
      <>
        <Hooked name="late" active={false} log={log} />
        <Hooked name="open" active log={log} />
      </>,
    );
    closeTopOverlay();
    expect(log).toEqual(["open", "late", "open"]);
  });

  it("an entry removed from the middle leaves the others in order", () => {
    const log: string[] = [];
    const view = render(
      <>
        <Hooked name="a" active log={log} />
        <Hooked name="b" active log={log} />
        <Hooked name="c" active log={log} />
      </>,
    );
    view.rerender(
      <>
        <Hooked name="a" active log={log} />
        <Hooked name="c" active log={log} />
      </>,
    );
    closeTopOverlay();
    view.rerender(<Hooked name="a" active log={log} />);
    closeTopOverlay();
    expect(log).toEqual(["c", "a"]);
  });

  it("calls the latest close operation, never a stale one", () => {
    const calls: string[] = [];
    // Declared once for the case, so both renders use the same component type and the second is an
    // update, not a remount.
    function Latest({ v }: { v: string }) {
      useBackCloser(() => calls.push(v));
      return null;
    }
    const view = render(<Latest v="first" />);
    // `active` has not changed, so no new entry is pushed. The hook refreshes its ref after each
    // render, and the existing entry calls through it, which gives one call, to "second".
    view.rerender(<Latest v="second" />);
    closeTopOverlay();
    expect(calls).toEqual(["second"]);
  });
});

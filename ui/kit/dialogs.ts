// Confirmations and notices that any module can ask for without knowing the shell. The shell registers
// its dialog boxes as the host; before that (or without it) the page's own confirm and alert are used.

export interface DialogOptions {
  title: string;
  /** May hold line breaks. */
  message: string;
  /** Confirm button in the danger colour. */
  danger?: boolean;
  /** Confirmations only: what will be lost, shown in the danger colour above the buttons. */
  warning?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Notices only: a success mark instead of the information mark. */
  success?: boolean;
  /** Notices only: what the error said, shown folded under a "Details" line. */
  detail?: string | null;
}

export interface DialogHost {
  confirm(options: DialogOptions): Promise<boolean>;
  /** Settles when the notice is closed. */
  notice(options: DialogOptions): Promise<void>;
}

let host: DialogHost | null = null;

export function setDialogHost(next: DialogHost): void {
  host = next;
}

function pageWindow(): (Window & typeof globalThis) | null {
  return typeof window !== "undefined" && window ? window : null;
}

const joined = (o: DialogOptions) => `${o.title}\n\n${o.message}${o.warning ? `\n\n${o.warning}` : ""}`;

/** True when the user confirmed; false when refused, and without any page environment. */
export async function confirmDialog(options: DialogOptions): Promise<boolean> {
  if (host) return host.confirm(options);
  const w = pageWindow();
  if (w && typeof w.confirm === "function") {
    try {
      return w.confirm(joined(options)) === true;
    } catch {
      return false;
    }
  }
  return false;
}

/** Settles when the notice is gone. */
export async function noticeDialog(options: DialogOptions): Promise<void> {
  if (host) return host.notice(options);
  const w = pageWindow();
  if (w && typeof w.alert === "function") {
    try {
      w.alert(joined(options));
    } catch {
      // a page that refuses alerts has shown nothing; the caller goes on
    }
  }
}

// The shell's confirm and notice dialogs, registered as the page's dialog host while the shell is mounted.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { ConfirmBox, NoticeBox } from "../../ui/kit/DialogBoxes";
import { setDialogHost, type DialogHost, type DialogOptions } from "../../ui/kit/dialogs";

interface PendingConfirm {
  options: DialogOptions;
  answer: (yes: boolean) => void;
}

interface PendingNotice {
  options: DialogOptions;
  done?: () => void;
}

/**
 * Once the shell is gone (a deep-link sheet replaced it), requests go to the page's own confirm and
 * alert again; a host bound to an unmounted shell would never answer.
 */
const pageDialogHost: DialogHost = {
  async confirm(o) {
    try {
      return typeof window !== "undefined" && window.confirm(`${o.title}\n\n${o.message}`) === true;
    } catch {
      return false;
    }
  },
  async notice(o) {
    try {
      if (typeof window !== "undefined") window.alert(`${o.title}\n\n${o.message}`);
    } catch {
      // nothing shown; the caller goes on
    }
  },
};

export interface ShellDialogs {
  shellConfirm(options: DialogOptions): Promise<boolean>;
  shellNotice(options: DialogOptions): Promise<void>;
  /** Answers the open confirm as cancelled and closes the open notice. */
  cancelAll(): void;
  /** The pending confirm box, or nothing. */
  confirmElement: ReactNode;
  /** The pending notice box, or nothing. */
  noticeElement: ReactNode;
}

export function useShellDialogs(lang: LanguageCode): ShellDialogs {
  const [confirm, setConfirm] = useState<PendingConfirm | null>(null);
  const [notice, setNotice] = useState<PendingNotice | null>(null);
  const confirmNow = useRef<PendingConfirm | null>(null);
  const noticeNow = useRef<PendingNotice | null>(null);

  const shellConfirm = useCallback(
    (options: DialogOptions) =>
      new Promise<boolean>((resolve) => {
        // A newer request takes the screen; the one it replaces counts as cancelled.
        confirmNow.current?.answer(false);
        const pending: PendingConfirm = {
          options,
          answer: (yes) => {
            if (confirmNow.current === pending) {
              confirmNow.current = null;
              setConfirm(null);
            }
            resolve(yes);
          },
        };
        confirmNow.current = pending;
        setConfirm(pending);
      }),
    [],
  );

  const shellNotice = useCallback(
    (options: DialogOptions) =>
      new Promise<void>((resolve) => {
        noticeNow.current?.done?.();
        const pending: PendingNotice = {
          options,
          done: () => {
            if (noticeNow.current === pending) {
              noticeNow.current = null;
              setNotice(null);
            }
            resolve();
          },
        };
        noticeNow.current = pending;
        setNotice(pending);
      }),
    [],
  );

  const cancelAll = useCallback(() => {
    confirmNow.current?.answer(false);
    noticeNow.current?.done?.();
  }, []);

  useEffect(() => {
    setDialogHost({ confirm: shellConfirm, notice: shellNotice });
    return () => {
      setDialogHost(pageDialogHost);
      // Nobody is left to answer what is still open.
      cancelAll();
    };
  }, [shellConfirm, shellNotice, cancelAll]);

  const app = catalogFor(lang).app;
  const confirmElement = confirm ? (
    <ConfirmBox
      title={confirm.options.title}
      message={confirm.options.message}
      danger={confirm.options.danger}
      warning={confirm.options.warning}
      confirmLabel={confirm.options.confirmLabel ?? app.tamam}
      cancelLabel={confirm.options.cancelLabel ?? app.iptal}
      onConfirm={() => confirm.answer(true)}
      onCancel={() => confirm.answer(false)}
    />
  ) : null;
  const noticeElement = notice ? (
    <NoticeBox
      title={notice.options.title}
      message={notice.options.message}
      success={notice.options.success}
      detail={notice.options.detail}
      detailLabel={catalogFor(lang).durum.ayrinti}
      label={app.tamam}
      onClose={() => notice.done?.()}
    />
  ) : null;

  return { shellConfirm, shellNotice, cancelAll, confirmElement, noticeElement };
}

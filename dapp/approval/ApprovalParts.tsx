// The pieces of the approval page: its labelled cards, toned boxes, the site's icon and trust badge, the
// wallet line and the simulated outcome.
import { useState, type HTMLAttributes, type ReactNode } from "react";
import type { TrustStatus } from "../../core/safety/siteTrust";
import type { ApprovalTexts } from "../../texts/catalog";
import type { SimulationLine, SimulationSummary } from "../requestChecks";
import { shortForm } from "./requestView";

/**
 * Each value becomes part of a class name, "danger" giving ov-on-danger, so a new tone needs a
 * matching style.
 */
export type BoxTone = "danger" | "warn" | "good" | "neutral";

/** A tinted box with an edge of its own colour; `strong` sets its text in bold. */
export function ToneBox({ tone, strong, testId, ...rest }: HTMLAttributes<HTMLDivElement> & { tone: BoxTone; strong?: boolean; testId?: string }) {
  // The remaining props are spread last, so a className passed by the caller replaces the tone
  // classes instead of adding to them.
  return <div className={`ov-toned ov-on-${tone}${strong ? " ov-bold" : ""}`} data-testid={testId} {...rest} />;
}

export function ApprovalCard({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="ov-approval-card" data-testid={testId}>
      <div className="ov-card-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * Array.from splits by code point, so an emoji at the start is not cut in half as charAt(0) would
 * do. Empty text gives "?".
 */
function firstChar(text: string): string {
  return (Array.from(text)[0] ?? "?").toUpperCase();
}

/**
 * Shows the host's first character when there is no url or the image fails to load. One load error
 * is remembered for as long as the component stays mounted, so a broken image is not tried again
 * on each render.
 */
export function SiteIcon({ url, host }: { url?: string; host: string }) {
  const [broken, setBroken] = useState(false);
  if (url && !broken) {
    return <img src={url} alt="" width={40} height={40} className="ov-site-icon" onError={() => setBroken(true)} />;
  }
  return (
    <div aria-hidden data-testid="approval-site-badge" className="ov-initials ov-initials-40">
      {firstChar(host)}
    </div>
  );
}

/**
 * Only "dogrulanmis" gets the green pill. "isim" gets a plain one that says only the name is
 * known, with the owner's shortened address when there is one. Any other level, or no trust result
 * at all, shows no badge.
 */
export function TrustBadge({ trust, t }: { trust?: TrustStatus | null; t: ApprovalTexts }) {
  if (trust?.seviye === "dogrulanmis") {
    const text = trust.baslik ? `${trust.baslik} · ${t.dogrulanmis}` : t.verified;
    return (
      <span data-testid="approval-trust" className="ov-chip-pill ov-pill-good">
        {text}
      </span>
    );
  }
  if (trust?.seviye === "isim") {
    return (
      <span data-testid="approval-trust" className="ov-chip-pill">
        {t.nameOnly}
        {trust.sahip ? ` · ${t.sahibi} ${shortForm(trust.sahip)}` : ""}
      </span>
    );
  }
  return null;
}

/**
 * Uses the first two characters of the name, or without one the two after "0x": an address
 * starting 0x9858 gives "98". An empty name counts as none.
 */
function initials(walletName: string | null | undefined, address: string): string {
  const source = walletName ? Array.from(walletName).slice(0, 2).join("") : address.slice(2, 4);
  return source.toUpperCase();
}

export function WalletLine({ walletName, walletAddress }: { walletName?: string | null; walletAddress: string }) {
  return (
    <div className="ov-line ov-gap-10">
      <div className="ov-initials ov-initials-32">{initials(walletName, walletAddress)}</div>
      <div>
        {walletName && <div className="ov-strong">{walletName}</div>}
        <div className="ov-mono-pre">{shortForm(walletAddress)}</div>
      </div>
    </div>
  );
}

/**
 * The Record type makes the compiler ask for an entry for each kind of line. undefined leaves a
 * line in the normal text colour, while "izin" is red and bold to stand out among the balance
 * changes.
 */
const LINE_TONES: Record<SimulationLine["tur"], string | undefined> = {
  giris: "ov-tone-green",
  cikis: undefined,
  izin: "ov-tone-red ov-strong",
  "izin-kaldir": "ov-muted",
};

/**
 * There is no default branch: a durum without a case returns undefined, and the card then shows
 * its label with nothing under it.
 */
function simulationContent(deneme: SimulationSummary, t: ApprovalTexts): ReactNode {
  switch (deneme.durum) {
    case "yukleniyor":
      return <div className="ov-muted">{t.deneniyor}</div>;
    case "yok":
      return <div className="ov-muted">{t.denenemedi}</div>;
    case "basarisiz":
      return (
        <>
          <div className="ov-tone-red ov-strong">{t.basarisiz}</div>
          {deneme.sebep && <div className="ov-mono-pre ov-gap-above">{deneme.sebep}</div>}
        </>
      );
    // A run without any lines is stated in words, so that it cannot be mistaken for a result still
    // loading. The footnote follows in both cases.
    case "tamam":
      return (
        <>
          {deneme.satirlar.length === 0 ? (
            <div>{t.degisimYok}</div>
          ) : (
            deneme.satirlar.map((line, i) => (
              <div key={i} className={LINE_TONES[line.tur]} data-tone={line.tur}>
                {line.metin}
              </div>
            ))
          )}
          <div className="ov-footnote">{t.denemeNot}</div>
        </>
      );
  }
}

export function SimulationBox({ deneme, t }: { deneme: SimulationSummary; t: ApprovalTexts }) {
  return (
    <ApprovalCard label={t.tahminiSonuc} testId="approval-simulation">
      {simulationContent(deneme, t)}
    </ApprovalCard>
  );
}

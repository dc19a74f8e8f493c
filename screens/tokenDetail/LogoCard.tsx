// The card that offers a token's creator to register its missing logo, or shows the application's state.
import type { TextCatalog } from "../../ui/i18n";

export interface LogoCardProps {
  t: TextCatalog["tokenDetail"];
  simgeDurum?: string | null;
  onSimgeEkle: () => void;
}

export function LogoCard({ t, simgeDurum, onSimgeEkle }: LogoCardProps) {
  const box = { margin: "16px 0", padding: 16, borderRadius: 16, border: "1px solid var(--ov-border)" } as const;
  if (simgeDurum === "bekliyor") {
    return (
      <div data-testid="logo-card" data-state="bekliyor" style={box}>
        <span className="ov-inline-block ov-fs-11 ov-fw-700 ov-p-2-8 ov-pill ov-bg-warn-bg ov-c-warn">{t.inceleniyor}</span>
        <p className="ov-m-8-0-0 ov-fs-13 ov-o-75">{t.incelemeAcik}</p>
      </div>
    );
  }
  return (
    <div data-testid="logo-card" data-state={simgeDurum === "red" ? "red" : "simgesiz"} style={box}>
      <div className="ov-fs-14 ov-fw-700">{t.senin}</div>
      <p className="ov-m-6-0-12 ov-fs-13 ov-o-75">{simgeDurum === "red" ? t.redAcik : t.simgesizAcik}</p>
      <button type="button" onClick={onSimgeEkle} className="ov-p-8-14 ov-r-10 ov-border-none ov-bg-text ov-c-bg ov-fw-600 ov-pointer">
        {t.simgeKaydet}
      </button>
    </div>
  );
}

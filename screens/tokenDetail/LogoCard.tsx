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
        <span
          style={{
            display: "inline-block",
            fontSize: 11,
            fontWeight: 700,
            padding: "2px 8px",
            borderRadius: 999,
            background: "var(--ov-warn-bg)",
            color: "var(--ov-warn)",
          }}
        >
          {t.inceleniyor}
        </span>
        <p style={{ margin: "8px 0 0", fontSize: 13, opacity: 0.75 }}>{t.incelemeAcik}</p>
      </div>
    );
  }
  return (
    <div data-testid="logo-card" data-state={simgeDurum === "red" ? "red" : "simgesiz"} style={box}>
      <div className="ov-fs-14 ov-fw-700">{t.senin}</div>
      <p style={{ margin: "6px 0 12px", fontSize: 13, opacity: 0.75 }}>{simgeDurum === "red" ? t.redAcik : t.simgesizAcik}</p>
      <button
        type="button"
        onClick={onSimgeEkle}
        style={{
          padding: "8px 14px",
          borderRadius: 10,
          border: "none",
          background: "var(--ov-text)",
          color: "var(--ov-bg)",
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {t.simgeKaydet}
      </button>
    </div>
  );
}

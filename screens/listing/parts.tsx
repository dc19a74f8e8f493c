// Small pieces of the listing form.
import type { CSSProperties } from "react";
import { Notice } from "../../ui/kit/Notice";

export function FormSectionLabel({ text }: { text: string }) {
  return <div style={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, textTransform: "uppercase", opacity: 0.6, margin: "16px 0 8px" }}>{text}</div>;
}

const tile: CSSProperties = {
  border: "1px solid var(--ov-border)",
  borderRadius: 12,
  padding: "8px 10px",
  minWidth: 0,
};
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontWeight: 600 };

export function KeyValueTile({ label, value }: { label: string; value: string }) {
  return (
    <div style={tile}>
      <div className="ov-fs-11 ov-o-60">{label}</div>
      <div style={oneLine} title={value}>
        {value}
      </div>
    </div>
  );
}

export function InlineNotice({ tur, text }: { tur: "hata" | "bilgi"; text: string }) {
  return (
    <Notice tone={tur === "hata" ? "danger" : "good"} data-tur={tur} style={{ marginTop: 8 }}>
      {text}
    </Notice>
  );
}

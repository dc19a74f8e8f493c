// Small pieces of the listing form.
import { Notice } from "../../ui/kit/Notice";

export function FormSectionLabel({ text }: { text: string }) {
  return <div className="ov-fs-11 ov-fw-700 ov-ls-6 ov-upper ov-o-60 ov-m-16-0-8">{text}</div>;
}

const tile = "ov-border ov-r-12 ov-p-8-10 ov-min-0";
const oneLine = "ov-nowrap ov-clip ov-ellipsis ov-fw-600";

/**
 * The value is kept on one line and cut with an ellipsis when too long, so its full text is
 * repeated in the title for hovering.
 */
export function KeyValueTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={tile}>
      <div className="ov-fs-11 ov-o-60">{label}</div>
      <div className={oneLine} title={value}>
        {value}
      </div>
    </div>
  );
}

/**
 * "hata" takes the danger tone and "bilgi" the good one; the raw value stays readable in data-tur.
 */
export function InlineNotice({ tur, text }: { tur: "hata" | "bilgi"; text: string }) {
  return (
    <Notice tone={tur === "hata" ? "danger" : "good"} data-tur={tur} style={{ marginTop: 8 }}>
      {text}
    </Notice>
  );
}

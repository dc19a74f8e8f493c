// The settings card with a QR code and a link for downloading the phone package.
import { useMemo } from "react";
import { catalogFor, isSupportedLanguage, type LanguageCode } from "../ui/i18n";
import { qrMatrix } from "../ui/kit/qr";
import { QR_DARK, QR_LIGHT } from "../ui/kit/palette";
import { APK_URL } from "../ui/version";

export interface PhoneInstallCardProps {
  lang?: LanguageCode;
}

/** Edge of the drawn code in pixels. */
export const INSTALL_QR_PX = 104;

/** The package address as a QR code: one unit square per dark module on a white square of the matrix size. */
export function InstallQr({ text, size = INSTALL_QR_PX }: { text: string; size?: number }) {
  const { n, path } = useMemo(() => {
    const { size: count, dark } = qrMatrix(text);
    let d = "";
    for (let r = 0; r < count; r++) {
      for (let c = 0; c < count; c++) if (dark[r][c]) d += `M${c} ${r}h1v1h-1z`;
    }
    return { n: count, path: d };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label={text}
      data-testid="install-qr"
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      shapeRendering="crispEdges"
      className="ov-flex-none ov-block"
    >
      <rect x={0} y={0} width={n} height={n} fill={QR_LIGHT} />
      <path d={path} fill={QR_DARK} />
    </svg>
  );
}

export function PhoneInstallCard({ lang = "tr" }: PhoneInstallCardProps) {
  const t = catalogFor(isSupportedLanguage(lang) ? lang : "tr").settings;
  return (
    <div
      data-testid="phone-install-card"
      style={{ padding: "12px 14px", borderTop: "1px solid var(--ov-border)", display: "flex", alignItems: "center", gap: 14 }}
    >
      <InstallQr text={APK_URL} />
      <div className="ov-flex-1 ov-min-0 ov-flex ov-col ov-gap-6">
        <span className="ov-fw-600 ov-fs-14">{t.telefonaKur}</span>
        <span className="ov-fs-12 ov-o-65">{t.telefonaKurAcik}</span>
        <a
          href={APK_URL}
          target="_blank"
          rel="noopener noreferrer"
          className="ov-self-start ov-p-6-12 ov-r-8 ov-bg-text ov-c-bg ov-fs-13 ov-fw-600 ov-no-underline"
        >
          {t.apkIndir}
        </a>
      </div>
    </div>
  );
}

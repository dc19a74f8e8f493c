// The QR code of an address with the product badge in its centre. Level M keeps it readable with the centre covered.
import { useMemo } from "react";
import { qrBadge, qrMatrix, underBadge } from "./qr";

export interface AddressQrProps {
  address: string;
  size?: number;
}

export function AddressQr({ address, size = 208 }: AddressQrProps) {
  // Depends on the address alone: the drawing is in module units, so a new size only rescales the
  // SVG.
  const picture = useMemo(() => {
    const { size: n, dark } = qrMatrix(address);
    const badge = qrBadge(n);
    let path = "";
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        // Column comes before row, as x before y: row 2, column 5 adds "M5 2h1v1h-1z". Modules
        // under the badge are left out.
        if (dark[r][c] && !underBadge(badge, r, c)) path += `M${c} ${r}h1v1h-1z`;
      }
    }
    return { n, badge, path };
  }, [address]);
  const { n, badge, path } = picture;
  // With s = 12 and b = 5 the white square covers 11.5 to 17.5, and the text is centred on 14.5.
  const { start: s, width: b } = badge;
  return (
    <svg role="img" aria-label={address} width={size} height={size} viewBox={`0 0 ${n} ${n}`} shapeRendering="crispEdges" data-testid="address-qr">
      <rect x={0} y={0} width={n} height={n} fill="#ffffff" />
      <path d={path} fill="#000000" />
      <rect data-badge="" x={s - 0.5} y={s - 0.5} width={b + 1} height={b + 1} fill="#ffffff" />
      <text x={s + b / 2} y={s + b / 2 + 0.15 * b} fontSize={0.45 * b} fontWeight={900} fill="#040404" textAnchor="middle" fontFamily="system-ui, sans-serif">
        OV
      </text>
    </svg>
  );
}

// Which warning a request gets. The strong one ("a signature can transfer all your funds") is kept
// for what can hand over tokens: permits, orders and other risky typed data, approvals and any
// other contract call, bytes that are not text (a digest may be an order's hash), text with hidden
// characters, and methods the screen cannot read. A login message or a plain payment gets a calm line, so the strong one keeps its weight.
import { cagriCoz } from "../../core/safety/callData";
import { anahtarMesajiMi, imzaMesajiCoz, mesajGorunumu } from "../../core/safety/messages";
import { izinImzasiCoz } from "../../core/safety/permitSignature";
import { tehlikeli712Mi } from "../../core/safety/typedData";
import { typedDataView } from "./requestView";

export type WarningKind = "baglan" | "ag" | "sadeImza" | "sadeIslem" | "tehlikeli";

function messageKind(params: readonly unknown[]): WarningKind {
  try {
    const mesaj = imzaMesajiCoz(params[0]);
    if (anahtarMesajiMi(mesaj.bayt)) return "tehlikeli";
    // Hidden characters in a message are there to make it read otherwise than it signs.
    const view = mesajGorunumu(mesaj);
    return view.tur === "hex" || view.gizli > 0 ? "tehlikeli" : "sadeImza";
  } catch {
    return "tehlikeli";
  }
}

function typedKind(params: readonly unknown[]): WarningKind {
  const typed = typedDataView(params);
  if (!typed || tehlikeli712Mi(typed.primaryType)) return "tehlikeli";
  const permit = izinImzasiCoz(typed);
  return permit ? "tehlikeli" : "sadeImza";
}

function txKind(params: readonly unknown[]): WarningKind {
  const tx = params[0];
  if (!tx || typeof tx !== "object" || Array.isArray(tx)) return "tehlikeli";
  const data = (tx as { data?: unknown }).data;
  if (data === undefined || data === null || data === "") return "sadeIslem";
  if (typeof data !== "string") return "tehlikeli";
  return cagriCoz(data).tehlikeli ? "tehlikeli" : "sadeIslem";
}

export function warningKind(method: string, params: readonly unknown[]): WarningKind {
  switch (method) {
    case "eth_requestAccounts":
      return "baglan";
    case "wallet_switchEthereumChain":
      return "ag";
    case "personal_sign":
      return messageKind(params);
    case "eth_signTypedData_v4":
      return typedKind(params);
    case "eth_sendTransaction":
      return txKind(params);
    default:
      return "tehlikeli";
  }
}

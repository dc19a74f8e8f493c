// Errors the wallet raises itself carry a code: the screens pick their text by the code, so rewording a
// message never changes what a user reads. The message stays the core's own words, for tests, logs and
// the scrubbed detail of an error without a text of its own.

/** What a wallet error is; one code per refusal the screens may tell apart. */
export type CoreErrorCode =
  // The vault and the keys and addresses it takes in.
  | "sifreYanlis"
  | "sifreBos"
  | "sifreKisa"
  | "kasaKilitli"
  | "kasaYok"
  | "kasaVar"
  | "kasaBozuk"
  | "kasaTutarsiz"
  | "kelimelerGecersiz"
  | "anahtarGecersiz"
  | "adresGecersiz"
  | "adresVar"
  | "hesapYok"
  | "izlemeHesabi"
  | "hdHesapSilinemez"
  | "sonHesap"
  // Names, the address book and the logo listing.
  | "isimDurumuBilinmiyor"
  | "isimGecersiz"
  | "rehberAdresGecersiz"
  | "rehberIsimGerekli"
  | "listelemeAgGecersiz"
  | "listelemeAdresGecersiz"
  // Sends and signatures.
  | "bakiyeYetersiz"
  | "miktarGecersiz"
  | "kendiSozlesmesi"
  | "islemGecersiz"
  | "anahtarHesabaAitDegil"
  | "nimiqHesabiYok"
  | "hesapDegisti"
  // The wallet's own network clients: no endpoint answered, or the network refused a signed transaction.
  | "agaUlasilamadi"
  | "agReddetti"
  // The quote server found no route for the pair.
  | "rotaYok";

/** An error of the wallet's own, told apart by `kod`, never by its message. */
export class CoreError extends Error {
  constructor(
    readonly kod: CoreErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "CoreError";
  }
}

/** The code of the first wallet error along the cause chain, or null when none carries one. */
export function coreErrorCode(e: unknown): CoreErrorCode | null {
  let current: unknown = e;
  for (let depth = 0; depth < 8 && current !== null && typeof current === "object"; depth++) {
    if (current instanceof CoreError) return current.kod;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

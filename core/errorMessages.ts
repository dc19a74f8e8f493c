// Messages of the core's known refusals, defined once for the places that raise them and their tests.
// Screens never read them: they pick their text by the error's code (`CoreError`'s `kod`).
export const WRONG_PASSWORD_ERROR = "Şifre yanlış veya veri bozulmuş";

export const BAD_ADDRESS_ERROR = "Geçersiz adres formatı";

export const BAD_PRIVATE_KEY_ERROR = "Geçersiz private key formatı — 64 hex karakter olmalı";

/** Start of the message of an address added a second time; the address follows. */
export const DUPLICATE_ADDRESS_PREFIX = "Bu adres zaten cüzdanda: ";

/** Shown when the chain could not say whether a name is free: nothing may be paid for then. */
export const DOMAIN_STATUS_UNKNOWN_ERROR = "İsmin durumu okunamadı; bağlantını kontrol edip tekrar dene.";

export const INSUFFICIENT_BALANCE_MESSAGE = "Yetersiz bakiye: gönderilen miktar + gaz ücreti bakiyeyi aşıyor. Gaz için bir miktar bırakın.";

/** The Nimiq send's refusals: no Nimiq account for the active account, or not the address on screen. */
export const NIMIQ_NO_ACCOUNT = "Bu hesabın Nimiq hesabı yok";
export const NIMIQ_ACCOUNT_CHANGED = "Hesap değişti; sayfayı yenileyip yeniden dene";

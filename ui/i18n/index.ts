export {
  LANGUAGES,
  LANGUAGE_LOCALES,
  LANGUAGE_NAMES,
  LANGUAGE_STORAGE_KEY,
  catalogFor,
  catalogLoaded,
  loadCatalog,
  loadFirstTexts,
  firstTextsReady,
  detectLanguage,
  isSupportedLanguage,
  storedLanguage,
  type LanguageCode,
  type TextCatalog,
} from "./language";
export {
  expandExponent,
  formatAmount,
  formatBaseUnits,
  formatCutDecimals,
  formatRawAmount,
  groupDigits,
  numberSeparators,
  sanitizeAmountInput,
  type NumberSeparators,
} from "./amount";
export { groupByDay, type DayGroups } from "./days";
export { amountErrorText, amountInputMessage, readAmountInput, showPlainAmount } from "./amountInput";
export { errorKind, errorText, scrubbedDetail, shownError, type ErrorKind, type ErrorPlace, type ShownError } from "./errorText";

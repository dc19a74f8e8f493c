// The user's acceptance of the terms of use, kept in local storage as "<version>|<ISO time>".
import { readLocal, removeLocal, writeLocal } from "./pageStorage";

export const TERMS_VERSION = "2026-09-24";
export const TERMS_ACCEPTANCE_KEY = "ostrevane-sart-kabul";

/** True only for an acceptance of the current terms version. */
export function termsAccepted(): boolean {
  return readLocal(TERMS_ACCEPTANCE_KEY)?.startsWith(`${TERMS_VERSION}|`) ?? false;
}

export function setTermsAccepted(accepted: boolean): void {
  if (accepted) writeLocal(TERMS_ACCEPTANCE_KEY, `${TERMS_VERSION}|${new Date().toISOString()}`);
  else removeLocal(TERMS_ACCEPTANCE_KEY);
}

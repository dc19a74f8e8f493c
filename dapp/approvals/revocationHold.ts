// When a revocation of this session keeps its approvals row from being revoked again.
import type { SentOutcome } from "../../core/txOutcome";

/**
 * One on its way (null), waiting or of unknown state may still be mined: another would be a second
 * transaction for the same approval. One that failed on chain left the approval as it was; after a
 * confirmed one the rows are read again, and a row a later read lists is an approval given anew.
 */
export function holdsRow(outcome: SentOutcome | null): boolean {
  return outcome === null || outcome.kind === "waiting" || outcome.kind === "unknown";
}

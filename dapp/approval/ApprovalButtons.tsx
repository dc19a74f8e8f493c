// The bar under the approval page: Reject, and Approve with a spinner while the caller works on it.
import type { ApprovalTexts } from "../../texts/catalog";

export function ApprovalButtons({
  t,
  running,
  approveDisabled,
  onReject,
  onApprove,
}: {
  t: ApprovalTexts;
  /**
   * Any value but null disables Reject; only "onay" also swaps the Approve label for the spinner.
   */
  running: "onay" | "red" | null;
  /**
   * The sole switch for Approve. The bar does not combine it with running, so the caller must set
   * it while an approval or rejection is in progress, or another click calls onApprove again.
   */
  approveDisabled: boolean;
  onReject: () => void;
  onApprove: () => void;
}) {
  return (
    <div className="ov-approval-bar">
      <button type="button" data-testid="approval-reject" className="ov-approval-button ov-outlined" disabled={running !== null} onClick={onReject}>
        {t.reject}
      </button>
      <button
        type="button"
        data-testid="approval-approve"
        className="ov-approval-button ov-outlined ov-approval-approve"
        disabled={approveDisabled}
        onClick={onApprove}
      >
        {running === "onay" ? (
          <span className="ov-inline-line">
            <span aria-hidden className="ov-spinner-current" />
            {t.approving}
          </span>
        ) : (
          t.approve
        )}
      </button>
    </div>
  );
}

import { beforeEach } from "vitest";
import { setDialogHost, type DialogOptions } from "../../ui/kit/dialogs";

export interface DialogRecorder {
  /** Every confirm asked since the test began. */
  confirms: DialogOptions[];
  /** What the next confirms answer; true unless a test says otherwise. */
  answer: boolean;
}

/** Before each test: a dialog host that records the confirms and answers them with `answer`. */
export function recordDialogs(): DialogRecorder {
  const recorder: DialogRecorder = { confirms: [], answer: true };
  beforeEach(() => {
    recorder.confirms = [];
    recorder.answer = true;
    setDialogHost({ confirm: async (o) => (recorder.confirms.push(o), recorder.answer), notice: async () => {} });
  });
  return recorder;
}

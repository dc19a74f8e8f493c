// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_FI } from "./onboarding";
import { STATUS_FI } from "./status";
import { SWAP_FI } from "./swap";

export const FIRST_FI = [ONBOARDING_FI, STATUS_FI, SWAP_FI] as const;

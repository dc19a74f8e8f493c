// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_RO } from "./onboarding";
import { STATUS_RO } from "./status";
import { SWAP_RO } from "./swap";

export const FIRST_RO = [ONBOARDING_RO, STATUS_RO, SWAP_RO] as const;

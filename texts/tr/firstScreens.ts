// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_TR } from "./onboarding";
import { STATUS_TR } from "./status";
import { SWAP_TR } from "./swap";

export const FIRST_TR = [ONBOARDING_TR, STATUS_TR, SWAP_TR] as const;

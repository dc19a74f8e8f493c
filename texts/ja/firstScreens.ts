// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_JA } from "./onboarding";
import { STATUS_JA } from "./status";
import { SWAP_JA } from "./swap";

export const FIRST_JA = [ONBOARDING_JA, STATUS_JA, SWAP_JA] as const;

// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_HI } from "./onboarding";
import { STATUS_HI } from "./status";
import { SWAP_HI } from "./swap";

export const FIRST_HI = [ONBOARDING_HI, STATUS_HI, SWAP_HI] as const;

// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_EN } from "./onboarding";
import { STATUS_EN } from "./status";
import { SWAP_EN } from "./swap";

export const FIRST_EN = [ONBOARDING_EN, STATUS_EN, SWAP_EN] as const;

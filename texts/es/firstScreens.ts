// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_ES } from "./onboarding";
import { STATUS_ES } from "./status";
import { SWAP_ES } from "./swap";

export const FIRST_ES = [ONBOARDING_ES, STATUS_ES, SWAP_ES] as const;

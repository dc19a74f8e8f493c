// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_FR } from "./onboarding";
import { STATUS_FR } from "./status";
import { SWAP_FR } from "./swap";

export const FIRST_FR = [ONBOARDING_FR, STATUS_FR, SWAP_FR] as const;

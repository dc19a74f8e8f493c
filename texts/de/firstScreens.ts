// The groups a page starts on, in the order of FIRST_GROUPS; the other groups arrive after the first frame.
import { ONBOARDING_DE } from "./onboarding";
import { STATUS_DE } from "./status";
import { SWAP_DE } from "./swap";

export const FIRST_DE = [ONBOARDING_DE, STATUS_DE, SWAP_DE] as const;

// Every host name, contract address and id the wallet talks to, in one place.
// Each can be overridden at build time with a VITE_<NAME> variable (see README),
// so tests and staging builds can point the wallet elsewhere. Nothing secret lives here.

const buildEnv: Record<string, string | boolean | undefined> =
  (import.meta as unknown as { env?: Record<string, string | boolean | undefined> }).env ?? {};

/** A build-time override of a setting, or its default. */
export function setting(name: string, fallback: string): string {
  const v = buildEnv[`VITE_${name}`];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

// ---- maker's services ----------------------------------------------------
// (sections below are added by each area; keep one block per area)

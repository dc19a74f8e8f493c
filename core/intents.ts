// What the NEAR Intents client shares with the parts that read its answers.

/** The message of every failure that means the service did not answer in time or at all. */
export const NEAR_SERVIS_YANITSIZ = "NEAR_SERVIS_YANITSIZ";
/** The source asset of a quote that names none: wNEAR. */
export const INTENTS_VARSAYILAN_KAYNAK = "nep141:wrap.near";

// NEAR Intents: the 1Click service client and the EVM deposit check (kept in core/safety).
export * from "./oneClick";
export * from "../../core/safety/intentsDeposit";

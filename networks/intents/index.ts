// NEAR Intents: the 1Click service client, the NEAR deposits and the EVM deposit check (kept in core/safety).
export * from "./oneClick";
export * from "./nearDeposit";
export * from "../../core/safety/intentsDeposit";

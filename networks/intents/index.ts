// NEAR Intents: the 1Click service client, the NEAR deposits and the EVM deposit check.
export * from "./oneClick";
export * from "./nearDeposit";
export * from "./evmDeposit";

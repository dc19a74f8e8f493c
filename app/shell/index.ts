export { WalletShell } from "./WalletShell";
export { BIOMETRIC_FLAG_KEY, BIOMETRIC_SERVER_ID, biometricFlagOn, clearBiometricPassword, readBiometricPassword, storeBiometricPassword } from "./biometric";
export { backParent, currentScreenOf, SCREEN_KINDS, statusScreen, type LegalDoc, type NetworkTab, type Screen, type ScreenKind } from "./screen";
export { DARK_MODE_KEY, PANEL_KEYS, useShellSettings, type PanelFlags, type PanelKey, type ShellSettings } from "./settings";
export { footerText, wideNavTarget, type WideFrame } from "./frames";
export type { ShellModel } from "./model";
export type { ShellOverlayState, ShellState, ShellStore } from "./shellStore";

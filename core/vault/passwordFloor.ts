// The shortest master password the vault takes. Its own module, so that the first screens can check
// a new password without loading the vault's key code.
export const MIN_PASSWORD_LENGTH = 8;

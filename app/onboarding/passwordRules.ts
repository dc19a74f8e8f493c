// What a new master password must meet before it is taken; the length is the vault's own floor.
import { MIN_PASSWORD_LENGTH } from "../../core/vault/passwordFloor";

export { MIN_PASSWORD_LENGTH };

/** Why a new password and its repetition cannot be taken, or null once they can. */
export function newPasswordProblem(password: string, confirm: string): "weak" | "mismatch" | null {
  if (password.length < MIN_PASSWORD_LENGTH) return "weak";
  if (password !== confirm) return "mismatch";
  return null;
}

import type { CSSProperties } from "react";

// One badge and one name per account on every screen: the name's first character, else the account's
// place in the vault's order, on the background of that place.

/** Avatar backgrounds used in turn by the account's place. */
export const ACCOUNT_AVATAR_BACKGROUNDS = [
  "linear-gradient(135deg, #f59e0b, #ef4444)",
  "linear-gradient(135deg, #10b981, #14b8a6)",
  "linear-gradient(135deg, #0ea5e9, #6366f1)",
  "linear-gradient(135deg, #8b5cf6, #a855f7)",
] as const;

export interface NamedAccount {
  name?: string;
}

/** The account's own name, or none when it is missing or blank. */
export function ownAccountName(account: NamedAccount): string | undefined {
  return typeof account.name === "string" && account.name.trim() !== "" ? account.name : undefined;
}

/** The shown name: the account's own, else "Account N" for its 1-based place. */
export function accountLabel(account: NamedAccount, position: number, accountN: (n: number) => string): string {
  return ownAccountName(account) ?? accountN(position);
}

/** The badge character: the first character of the name, else the 1-based place, in upper case. */
export function accountBadge(account: NamedAccount, position: number): string {
  const [first = ""] = Array.from(ownAccountName(account) ?? String(position));
  return first.toUpperCase();
}

export interface AccountAvatarProps {
  account: NamedAccount;
  /** 1-based place in the vault's order. */
  position: number;
  size?: number;
  testId?: string;
  style?: CSSProperties;
}

export function AccountAvatar({ account, position, size = 36, testId, style }: AccountAvatarProps) {
  const background = ACCOUNT_AVATAR_BACKGROUNDS[(Math.max(1, position) - 1) % ACCOUNT_AVATAR_BACKGROUNDS.length];
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      style={{
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        display: "inline-grid",
        placeItems: "center",
        color: "#fff",
        fontWeight: 700,
        fontSize: Math.round(size * 0.42),
        background,
        ...style,
      }}
    >
      {accountBadge(account, position)}
    </span>
  );
}

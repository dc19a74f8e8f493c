// Finds the wallet's own extension among the page's announced providers and asks it for the account.
import { useCallback, useEffect, useRef, useState } from "react";
import { WALLET_RDNS } from "../../core/config";
import {
  NO_EXTENSION_ERROR,
  failureText,
  firstAccount,
  matchingDetail,
  windowProviderDiscovery,
  type AccountsListener,
  type Eip1193Provider,
  type Eip6963ProviderDetail,
  type Eip6963ProviderInfo,
  type ProviderDiscovery,
} from "./provider";

export interface ExtensionConnection {
  available: boolean;
  provider: Eip1193Provider | null;
  info: Eip6963ProviderInfo | null;
  address: string | null;
  connect: () => Promise<string | null>;
  connecting: boolean;
  err: string;
  /** Two different providers announced the wallet's id: the page refuses to use either. */
  conflict: boolean;
}

const WINDOW_DISCOVERY = windowProviderDiscovery();

export function useExtensionConnection(discovery: ProviderDiscovery = WINDOW_DISCOVERY, rdns: string = WALLET_RDNS): ExtensionConnection {
  const [detail, setDetail] = useState<Eip6963ProviderDetail | null>(null);
  const [conflict, setConflict] = useState(false);
  const [address, setAddress] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);
  const [err, setErr] = useState("");
  const mounted = useRef(true);
  // The provider whose account events we follow, so a repeated connect does not subscribe twice.
  const followed = useRef<{ provider: Eip1193Provider; listener: AccountsListener } | null>(null);

  useEffect(() => {
    mounted.current = true;
    // The id is self-declared: any extension or page script may announce it. The first announcer is
    // kept (the real extension re-announces the same provider on every request); a second, different
    // provider means someone is posing as the wallet, and neither is trusted from then on.
    let first: Eip1193Provider | null = null;
    let refused = false;
    const stop = discovery.start((announced) => {
      const match = matchingDetail(announced, rdns);
      if (!match || refused) return;
      if (first === null) {
        first = match.provider;
        setDetail(match);
      } else if (match.provider !== first) {
        refused = true;
        setDetail(null);
        setAddress(null);
        setConflict(true);
      }
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [discovery, rdns]);

  const unfollow = useCallback(() => {
    const f = followed.current;
    followed.current = null;
    if (f) f.provider.removeListener?.("accountsChanged", f.listener);
  }, []);

  // Stop following a provider that was replaced, and everything at the end.
  useEffect(() => {
    const provider = detail?.provider;
    return () => {
      if (followed.current?.provider === provider) unfollow();
    };
  }, [detail, unfollow]);

  const provider = detail?.provider ?? null;
  const providerNow = useRef<Eip1193Provider | null>(null);
  useEffect(() => {
    providerNow.current = provider;
  }, [provider]);

  const connect = useCallback(async (): Promise<string | null> => {
    if (!provider) {
      setErr(NO_EXTENSION_ERROR);
      return null;
    }
    setConnecting(true);
    setErr("");
    try {
      const accounts = await provider.request({ method: "eth_requestAccounts" });
      // Dropped meanwhile (another provider claimed the id): its answer is not used.
      if (!mounted.current || providerNow.current !== provider) return null;
      const account = firstAccount(accounts);
      setAddress(account);
      if (followed.current?.provider !== provider) {
        unfollow();
        const listener: AccountsListener = (next) => {
          if (mounted.current && providerNow.current === provider) setAddress(firstAccount(next));
        };
        provider.on?.("accountsChanged", listener);
        followed.current = { provider, listener };
      }
      return account;
    } catch (error) {
      if (mounted.current) setErr(failureText(error));
      return null;
    } finally {
      if (mounted.current) setConnecting(false);
    }
  }, [provider, unfollow]);

  return { available: detail !== null, provider, info: detail?.info ?? null, address, connect, connecting, err, conflict };
}

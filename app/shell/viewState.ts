// Small pieces of unlocked-view state: the swap-source flags as the swap page takes them.

/** The swap screen starts from Bitcoin Cash or Bitcoin while its flag is set. */
export interface SwapSource {
  bch: boolean;
  btc: boolean;
  set(bch: boolean, btc: boolean): void;
}

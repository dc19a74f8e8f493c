// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import type { FunctionComponent } from "react";
import { afterEach, describe, expect, it } from "vitest";
import * as standIns from "./standIns";

afterEach(cleanup);

const SCREENS = [
  "HomeScreen", "ReceiveScreen", "SendScreen", "TxReviewSheet", "TxSuccessDialog", "HistoryScreen", "SettingsScreen",
  "PositionsList", "TokenDetailScreen", "NftGalleryScreen", "AssetsScreen", "AccountDetailSheet", "AccountSwitcher",
  "AddressBookScreen", "PasswordGate", "DomainMigrationScreen", "DomainMintScreen", "TokenListingForm", "NameProgressBar",
] as const;

describe("screen stand-ins", () => {
  it.each(SCREENS)("%s shows its name", (name) => {
    const Component = standIns[name] as unknown as FunctionComponent<Record<string, unknown>>;
    const { container } = render(<Component />);
    expect(container.textContent).toBe(name);
    expect(Component.displayName).toBe(name);
  });

  it("reads answer their empty values", async () => {
    expect(standIns.tokenLogoUrl("polygon", "NATIVE")).toBeUndefined();
    expect(standIns.classifyHistory({ native: [], erc20: [], ownerAddress: "0x", chainKey: "polygon" })).toEqual([]);
    await expect(standIns.poolPrice("polygon", "NATIVE")).resolves.toBeUndefined();
    await expect(standIns.btcChart("1g")).resolves.toEqual([]);
  });
});

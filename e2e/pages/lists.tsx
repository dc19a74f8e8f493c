// Browser test page: the kit's windowed list in its three settings, with `?list=page|picker|dashboard&n=…`:
// a list scrolled by the page, the token picker's scrolling box, and the wide dashboard's table.
import { createRoot } from "react-dom/client";
import { TokenPicker, WindowedList } from "../../ui/kit";
import { WideDashboard, type PortfolioRow } from "../../ui/layout/WideDashboard";
import "../../test/catalogsSetup";

const query = new URLSearchParams(location.search);
/**
 * Without parameters the page shows 1000 rows in the page-scrolled list; an unrecognised list
 * value ends up there too.
 */
const n = Number(query.get("n") ?? "1000");
const list = query.get("list") ?? "page";
const noop = () => {};
// Logos from this page's own server: each request is one row's logo being fetched.
const logo = (i: number) => `/e2e/pages/logo.svg?row=${i}`;

function Page() {
  if (list === "picker") {
    // The row number in hex, padded to 40 digits, gives each token its own address: row 255 ends
    // in ff after 38 zeros.
    const tokens = Array.from({ length: n }, (_, i) => ({ address: `0x${i.toString(16).padStart(40, "0")}`, symbol: `T${i}`, iconUrl: logo(i) }));
    return <TokenPicker title="Tokens" tokens={tokens} onSelect={noop} onClose={noop} />;
  }
  if (list === "dashboard") {
    // Each row is worth 1 USD, so passing n as totalUsd agrees with the sum of the rows.
    const rows: PortfolioRow[] = Array.from({ length: n }, (_, i) => ({
      id: `polygon:${i}`,
      chainKey: "polygon",
      chainName: "Polygon",
      symbol: `T${i}`,
      address: `0x${i.toString(16).padStart(40, "0")}`,
      amount: 1,
      amountStr: "1",
      price: 1,
      usd: 1,
      color: "#8247E5",
      isNative: false,
      iconUrl: logo(i),
    }));
    return (
      <WideDashboard
        account={{ address: "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd" }}
        rows={rows}
        totalUsd={n}
        loading={false}
        read="read"
        failedChains={[]}
        unpriced={[]}
        onRetry={noop}
        chainFilter="all"
        onChainFilter={noop}
        onSend={noop}
        onReceive={noop}
        onSwap={noop}
        onHistory={noop}
        onNFTs={noop}
        onAddressClick={noop}
        lang="en"
      />
    );
  }
  // Each item is its own index and also its key. The estimate of 40 px is lower than the real row
  // height of 44 px, so for 1000 rows the guess is 40,000 px against a true 44,000 px. The 300 px
  // heading makes the list start below the top of the page, and the aria attributes carry the full
  // count and place even when only some rows are rendered.
  const items = Array.from({ length: n }, (_, i) => i);
  return (
    <main>
      <h1 style={{ height: 300, margin: 0 }}>Rows</h1>
      <WindowedList
        as="ul"
        items={items}
        estimatePx={40}
        itemKey={(i) => String(i)}
        style={{ margin: 0, padding: 0 }}
        renderItem={(i) => (
          <li aria-setsize={n} aria-posinset={i + 1} style={{ height: 44 }}>
            <button type="button" data-testid="row">{`Row ${i}`}</button>
          </li>
        )}
      />
      <button type="button">After the list</button>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);

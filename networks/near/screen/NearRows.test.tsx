// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { NearRow, NearTokenRow } from "./NearRows";

// Each render adds to the same jsdom document, and the tests reuse ids such as row-circle. Without
// this cleanup getByTestId would find rows of earlier tests and throw on more than one match.
afterEach(cleanup);

describe("NearRow", () => {
  it("shows the logo, falling back to the lettered black circle when it fails", () => {
    render(<NearRow bakiye="12.5 NEAR" onClick={() => undefined} />);
    const img = screen.getByTestId("row-circle").querySelector("img");
    expect(img?.getAttribute("src")).toBe(CHAIN_LOGOS.near);
    // jsdom loads no pictures by default, so the failure has to be fired by hand. The circle is
    // then looked up again, so the checks hold even if the row replaced the element.
    fireEvent.error(img as HTMLImageElement);
    const circle = screen.getByTestId("row-circle");
    expect(circle.querySelector("img")).toBeNull();
    expect(circle.textContent).toBe("NEAR");
    expect(circle.style.background).toBe("rgb(0, 0, 0)");
  });

  it.each([
    ["+2.10%", "var(--ov-good)"],
    ["-0.55%", "var(--ov-danger)"],
    // An unchanged price is muted text, in the theme's own muted colour.
    ["0.00%", "var(--ov-muted)"],
  ])("colours the change %s", (degisim, color) => {
    render(<NearRow bakiye="1 NEAR" usd="$5.20" degisim={degisim} onClick={() => undefined} />);
    expect(screen.getByTestId("row-change").style.color).toBe(color);
    expect(screen.getByText("$5.20")).toBeTruthy();
  });

  it.each([
    [undefined, "…"],
    ["could not read", "— · could not read"],
  ])("joins the remark %j to the balance line", (alt, line) => {
    const onClick = vi.fn();
    // With a remark the line is balance, " · ", remark, giving "— · could not read"; without one
    // the balance stands alone and no separator may appear.
    render(<NearRow bakiye={alt ? "—" : "…"} alt={alt} onClick={onClick} />);
    expect(screen.getByTestId("row-balance").textContent).toBe(line);
    fireEvent.click(screen.getByTestId("row-NEAR"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("NearTokenRow", () => {
  it("shows the first four letters under the icon, and only the letters when it fails", () => {
    render(<NearTokenRow symbol="wNEAR" bakiye="1.5 wNEAR" alt="wrapped NEAR" iconUrl="https://assets.example/near.png" />);
    const circle = screen.getByTestId("row-circle");
    // "wNEAR" is cut to "wNEA" by slice(0, 4). An img adds no text content, so the letters can be
    // read while the picture is still there.
    expect(circle.textContent).toBe("wNEA");
    fireEvent.error(circle.querySelector("img") as HTMLImageElement);
    expect(circle.querySelector("img")).toBeNull();
    expect(screen.getByTestId("row-balance").textContent).toBe("1.5 wNEAR · wrapped NEAR");
    // No eylem was passed, so the row must offer nothing to press; queryByRole answers null where
    // getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The first two parse as URLs but have the protocols http: and javascript:, while the third
  // makes the URL constructor throw. Both paths in httpsOnly end in undefined, which leaves the
  // circle without a picture.
  it.each(["http://assets.example/usdc.png", "javascript:alert(1)", "not a url"])("draws no picture from %s", (iconUrl) => {
    render(<NearTokenRow symbol="USDC" bakiye="10 USDC" iconUrl={iconUrl} />);
    expect(screen.getByTestId("row-circle").querySelector("img")).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("action while busy=%s is called %i times", (mesgul, calls) => {
    const onClick = vi.fn();
    render(<NearTokenRow symbol="wNEAR" bakiye="1 wNEAR" eylem={{ etiket: "Convert to NEAR", onClick, mesgul }} />);
    const b = screen.getByRole("button", { name: "Convert to NEAR" }) as HTMLButtonElement;
    expect(b.disabled).toBe(mesgul);
    // The row has no busy check of its own: React does not call onClick on a disabled button, and
    // that alone gives the 0 calls.
    fireEvent.click(b);
    expect(onClick).toHaveBeenCalledTimes(calls);
  });
});

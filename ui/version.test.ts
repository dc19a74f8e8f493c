/*
 * Runs the version comparison and the package address filter over tables of cases, against the
 * real configuration with nothing mocked. Expected addresses are therefore derived from the
 * exported constants, while the version number and the two paths are pinned as literals.
 */
import { describe, expect, it } from "vitest";
import { APK_URL, APP_VERSION, VERSION_FILE_URL, compareVersions, safeApkUrl } from "./version";

describe("compareVersions", () => {
  // Each part counts as the integer it starts with: "0.1x9" reads as 0, 1 and ties with "0.1", and
  // a tie is false in either order.
  it.each([
    ["0.0.82", "0.0.81", true],
    ["0.1", "0.0.99", true],
    ["1.0", "1.0.0", false],
    ["1.0.0", "1.0", false],
    ["0.0.81", "0.0.81", false],
    ["0.0.9", "0.0.10", false],
    ["0.0.10", "0.0.9", true],
    ["1.0.1", "1.0", true],
    ["2-beta", "1.9", true],
    ["1-beta", "1", false],
    ["x.1", "0.1", false],
    ["0.0.81", "", true],
    ["", "0.0.1", false],
    ["0. 2", "0.1", true],
    ["0.1", "0. 2", false],
    ["0.+2", "0.1", true],
    ["0.0", "0.-1", true],
    ["0.-1", "0.0", false],
    ["0.1x9", "0.1", false],
    ["0.0.81.0", "0.0.81", false],
    ["0.0.81.1", "0.0.81", true],
  ])("(%j, %j) is %s", (a, b, newer) => {
    expect(compareVersions(a, b)).toBe(newer);
  });
});

describe("version addresses", () => {
  it("names the version file and the package on the app's host", () => {
    // Raising APP_VERSION means changing this literal too.
    expect(APP_VERSION).toBe("0.0.81");
    expect(new URL(VERSION_FILE_URL).pathname).toBe("/surum.json");
    expect(new URL(APK_URL).pathname).toBe("/ostrevane-wallet.apk");
    expect(new URL(APK_URL).host).toBe(new URL(VERSION_FILE_URL).host);
  });

  // Read while the tests are being collected, because the table below needs the host before any
  // test runs.
  const own = new URL(APK_URL);
  // In the credentials row, the text before "@" is user info, so the parsed host is evil.example
  // and the default comes back.
  it.each([
    ["own host over https", `https://${own.host}/builds/v82.apk`, `https://${own.host}/builds/v82.apk`],
    ["absent", undefined, APK_URL],
    ["empty", "", APK_URL],
    ["not text", 42, APK_URL],
    ["another host", "https://evil.example/ostrevane-wallet.apk", APK_URL],
    ["a host that ends like ours", `https://x${own.host}/a.apk`, APK_URL],
    ["own host over plain http", `http://${own.host}/a.apk`, APK_URL],
    ["a script address", "javascript:alert(1)", APK_URL],
    ["a data address", "data:text/html,<script>1</script>", APK_URL],
    ["credentials before our host", `https://${own.host}@evil.example/a.apk`, APK_URL],
    ["unparsable", "not a url", APK_URL],
  ])("package address: %s", (_name, candidate, expected) => {
    expect(safeApkUrl(candidate)).toBe(expected);
  });
});

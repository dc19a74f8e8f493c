// A fresh fake phone shell installed before each test of the file and taken away after it.
import { afterEach, beforeEach } from "vitest";
import { createFakePhoneShell, type FakePhoneShell, type FakePhoneShellOptions } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";

/** Registers the hooks; the returned function gives the current test's shell. */
export function phoneShellPerTest(options: FakePhoneShellOptions): () => FakePhoneShell {
  let phone: FakePhoneShell | undefined;
  beforeEach(() => {
    phone = createFakePhoneShell(options);
    setPhoneShell(phone);
  });
  afterEach(() => {
    setPhoneShell(null);
    phone = undefined;
  });
  return () => {
    if (!phone) throw new Error("no phone shell outside a test");
    return phone;
  };
}

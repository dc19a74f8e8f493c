import { beforeEach, vi } from "vitest";

export interface ClipboardFake {
  writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
}

/** Before each test: a clipboard whose writes succeed and are recorded. */
export function fakeClipboard(): ClipboardFake {
  const fake: ClipboardFake = { writeText: vi.fn(async () => {}) };
  beforeEach(() => {
    fake.writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText: fake.writeText }, configurable: true });
  });
  return fake;
}

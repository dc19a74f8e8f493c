/** Collects promise rejections nobody handles (in the page they reach the crash log). */
export async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const saved = process.listeners("unhandledRejection");
  process.removeAllListeners("unhandledRejection");
  const catcher = (reason: unknown) => void seen.push(reason);
  process.on("unhandledRejection", catcher);
  try {
    await run();
    await new Promise((ok) => setTimeout(ok, 20));
  } finally {
    process.off("unhandledRejection", catcher);
    for (const l of saved) process.on("unhandledRejection", l);
  }
  return seen;
}

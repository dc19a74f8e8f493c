/*
 * Starts one loopback server with a fixed answer and a computed one, then checks through real
 * fetch calls the status and text of both, and the 404 for a path without a route.
 */
import { afterAll, describe, expect, it } from "vitest";
import { startHttpFake } from "./httpFake";

describe("loopback HTTP fake", async () => {
  const fake = await startHttpFake({
    "GET /a": { body: { ok: true } },
    "/b": (r) => ({ status: 201, body: r.query.get("q") ?? "" }),
  });
  afterAll(() => fake.close());

  it.each([
    ["/a", 200, '{"ok":true}'],
    ["/b?q=x%20y", 201, "x y"],
    ["/nope", 404, '{"error":"not found"}'],
  ])("answers %s", async (path, status, body) => {
    const res = await fetch(fake.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});

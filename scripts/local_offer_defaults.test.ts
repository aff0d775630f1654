/*
 * Checks that three copies of the offer credentials agree: the row that the seed writes into a
 * fresh temporary database, the defaults in the app's config, and the lines of .env.example. The
 * seeded row is the reference that the other two are compared with.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, expect, it } from "vitest";
import { openDatabase } from "../backend/db/schema";
import { seed } from "../backend/db/seed";
import { config } from "../src/config";

let dir = "";
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The m flag makes ^ match at each line start, so a commented-out key is not found; the resulting
 * undefined then fails the comparison.
 */
function example(key: string): string | undefined {
  const text = fs.readFileSync(new URL("../.env.example", import.meta.url), "utf8");
  return text.match(new RegExp(`^${key}=(.*)$`, "m"))?.[1];
}

it("a local run's built-in offer credentials are the ones the stand-in backend seeds", () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "quarvel-offer-"));
  const db = openDatabase(path.join(dir, "db.sqlite"));
  try {
    seed(db, new Date(0).toISOString());
    const row = db
      .prepare(
        "SELECT offertoro_publisher_id, offertoro_app_id, offertoro_secret_key FROM ad_networks",
      )
      .get() as Record<string, string>;
    const seeded = [row.offertoro_publisher_id, row.offertoro_app_id, row.offertoro_secret_key];
    const { publisherId, appId, secretKey } = config.offerDefaults;
    expect([publisherId, appId, secretKey]).toEqual(seeded);
    expect(
      ["VITE_OFFER_PUBLISHER_ID", "VITE_OFFER_APP_ID", "VITE_OFFER_SECRET_KEY"].map(example),
    ).toEqual(seeded);
    // The forms the offer service gives out: five digits, five digits, 32 hexadecimal digits.
    expect(seeded.join(" ")).toMatch(/^\d{5} \d{5} [0-9a-f]{32}$/);
  } finally {
    // Runs before afterEach removes the folder, even when an expectation has thrown.
    db.close();
  }
});

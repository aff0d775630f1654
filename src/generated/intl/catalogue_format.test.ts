// @vitest-environment node
import { describe, expect, it } from "vitest";
import { supportedLocales } from "../l10n";
import type { CatalogueLookup } from "./message_lookup";
import { messages as en } from "./messages_en";

// Every catalogue module present, in the shape the registry and the lookup rely on.
const modules = import.meta.glob<{ messages: CatalogueLookup }>(
  ["./messages_*.ts", "!./messages_all.ts", "!./messages_en.ts", "!./*.test.ts"],
  { eager: true },
);
const table = Object.entries(modules).map(
  ([path, module]) => [path.slice("./messages_".length, -3), module.messages] as const,
);

const parametrised: Record<string, number> = {
  earnDollarReferCode: 1,
  question_point: 2,
  rewardAdFailed: 2,
  rewardLoadedFrom: 1,
};

describe.each(table)("catalogue %s", (code, catalogue) => {
  const english = [...en.messages.keys()];

  it("is a supported locale and names itself", () => {
    expect(supportedLocales).toContain(code);
    expect(catalogue.localeName).toBe(code);
  });

  it("holds English keys only, each once, in code-unit order", () => {
    const keys = [...catalogue.messages.keys()];
    const order = new Map(english.map((k, i) => [k, i]));
    expect(keys.filter((k) => !order.has(k))).toEqual([]);
    const positions = keys.map((k) => order.get(k)!);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it("joins each argument of a parametrised message exactly once", () => {
    for (const [key, arity] of Object.entries(parametrised)) {
      const builder = catalogue.messages.get(key) as ((...a: unknown[]) => string) | undefined;
      if (!builder) continue;
      const args = Array.from({ length: arity }, (_, i) => `<${i}>`);
      const text = builder(...args);
      for (const arg of args) expect(text.split(arg).length - 1, `${key} ${arg}`).toBe(1);
    }
  });

  it("gives a text for every plain key", () => {
    for (const [key, builder] of catalogue.messages) {
      if (key in parametrised) continue;
      const text = (builder as () => string)();
      expect(typeof text, key).toBe("string");
      expect(text.length, key).toBeGreaterThan(0);
    }
  });
});

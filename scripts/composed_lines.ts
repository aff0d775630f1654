// Prints every line the screens assemble from catalogue texts, for one locale or all, next to
// the English line:  npx tsx scripts/composed_lines.ts [locale|all]
/// <reference types="vite/client" />
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { S } from "../src/generated/l10n";
import type { CatalogueLookup } from "../src/generated/intl/message_lookup";
import { composedLines } from "../src/language/composed_lines";

const intlDir = join(dirname(fileURLToPath(import.meta.url)), "../src/generated/intl");

function localeCodes(): string[] {
  return readdirSync(intlDir)
    .map((file) => /^messages_([a-z]+)\.ts$/.exec(file)?.[1])
    .filter((code): code is string => code !== undefined && code !== "all" && code !== "en")
    .sort();
}

async function catalogueOf(code: string): Promise<CatalogueLookup> {
  const module = (await import(pathToFileURL(join(intlDir, `messages_${code}.ts`)).href)) as {
    messages: CatalogueLookup;
  };
  return module.messages;
}

/**
 * An `S` over one catalogue, answering as the app's lookup does: the catalogue's builder, or the
 * English one when the catalogue lacks the key. (The app's `S` cannot be loaded outside the app's
 * bundler, which lists the catalogue modules.)
 */
function textsOf(catalogue: CatalogueLookup, english: CatalogueLookup): S {
  const builderOf = (key: string) => catalogue.messages.get(key) ?? english.messages.get(key);
  return new Proxy({} as S, {
    get(_target, key) {
      if (typeof key !== "string") return undefined;
      const builder = builderOf(key) as ((...args: unknown[]) => string) | undefined;
      if (builder === undefined) throw new Error(`No message key ${key}`);
      return builder.length === 0 ? builder() : builder;
    },
  });
}

function show(line: string | readonly string[]): string {
  const parts = typeof line === "string" ? [line] : line;
  return parts.map((part) => JSON.stringify(part)).join(" | ");
}

async function main(): Promise<void> {
  const wanted = process.argv[2] ?? "all";
  const codes = wanted === "all" ? localeCodes() : [wanted];
  const english = await catalogueOf("en");
  const en = textsOf(english, english);
  for (const code of codes) {
    if (!localeCodes().includes(code) && code !== "en") {
      throw new Error(`No catalogue for locale ${code}`);
    }
    const s = textsOf(await catalogueOf(code), english);
    console.log(`# ${code}`);
    for (const line of composedLines) {
      const theirs = line.render(s);
      const ours = line.render(en);
      console.log(`## ${line.name} (${line.screen})`);
      theirs.forEach((text, i) => {
        console.log(`  en: ${show(ours[i])}`);
        console.log(`  ${code}: ${show(text)}`);
      });
    }
    console.log("");
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

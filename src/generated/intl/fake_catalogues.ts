// Small stand-in catalogues for the lookup tests.
import {
  CatalogueLookup,
  tableFromSlots,
  type MessageBuilder,
  type MessageTable,
} from "./message_lookup";
import type { CatalogueModule } from "./messages_all";

export class FakeCatalogue extends CatalogueLookup {
  readonly messages: MessageTable;

  constructor(
    private readonly code: string,
    slots: readonly (string | MessageBuilder)[],
  ) {
    super();
    this.messages = tableFromSlots(slots);
  }

  get localeName(): string {
    return this.code;
  }
}

/** Module importers keyed by code; each import builds its catalogue and notes the code in `builds`. */
export function fakeModules(
  builds: string[],
  catalogues: Readonly<Record<string, readonly (string | MessageBuilder)[]>>,
): Record<string, () => Promise<CatalogueModule>> {
  return Object.fromEntries(
    Object.entries(catalogues).map(([code, slots]) => [
      code,
      async () => {
        builds.push(code);
        return { messages: new FakeCatalogue(code, slots) };
      },
    ]),
  );
}

// The catalogue format shared by every messages_<code> module.

/** A fixed text's builder takes no argument; a parametrised one takes the accessor's arguments in order. */
export type MessageBuilder = (...args: never[]) => string;
export type MessageTable = ReadonlyMap<string, MessageBuilder>;

/** Base type of every catalogue object: the locale code and the table from key to builder. */
export abstract class CatalogueLookup {
  abstract get localeName(): string;
  abstract readonly messages: MessageTable;

  toString(): string {
    return this.localeName;
  }
}

/** The simple-message builder: returns its text exactly as stored. */
export function simpleMessage(text: string): MessageBuilder {
  return () => text;
}

/** Builds a table from 2N slots: key, builder, key, builder, ... in stored order. */
export function tableFromSlots(slots: readonly (string | MessageBuilder)[]): MessageTable {
  const table = new Map<string, MessageBuilder>();
  for (let i = 0; i < slots.length; i += 2) {
    const key = slots[i];
    const builder = slots[i + 1];
    if (typeof key !== "string" || typeof builder !== "function") {
      throw new Error(`Malformed catalogue slot at ${i}`);
    }
    table.set(key, builder);
  }
  return table;
}

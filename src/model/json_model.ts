import { hasFraction } from "../core/json";
import { ModelTypeError } from "../core/errors";

// Every model is declared as a table of fields (name in code, JSON key, type), in the order the
// keys are read and written. The shared decoding rules live here once:
// - a missing key and null both leave a field absent;
// - a value of another type than the field's fails the whole decoding with ModelTypeError;
// - a nested object or list is decoded only when its key holds a value, so an absent list and an
//   empty one stay apart;
// - toJson writes the keys in table order, absent plain fields as null, absent nested ones not.

export type JsonObject = { [key: string]: unknown };

const OMIT = Symbol("omit");

/** How one field is read from a JSON object and written back. */
export interface FieldType<T> {
  read(source: JsonObject, key: string, where: string): T | undefined;
  write(value: T | undefined): unknown;
}

/** A model class made by defineModel, as nested fields need it. */
export interface ModelType<M> {
  readonly modelName: string;
  fromJson(json: unknown): M;
}

interface Encodable {
  toJson(): JsonObject;
}

function raw(source: JsonObject, key: string): unknown {
  const value = Object.hasOwn(source, key) ? source[key] : undefined;
  return value === null ? undefined : value;
}

function wrongType(where: string, expected: string): ModelTypeError {
  return new ModelTypeError(`${where}: expected ${expected}`);
}

function plain<T>(
  expected: string,
  accepts: (value: unknown, source: JsonObject, key: string) => boolean,
): FieldType<T> {
  return {
    read(source, key, where) {
      const value = raw(source, key);
      if (value === undefined) return undefined;
      if (!accepts(value, source, key)) throw wrongType(where, expected);
      return value as T;
    },
    write: (value) => (value === undefined ? null : value),
  };
}

export const text = plain<string>("a text", (v) => typeof v === "string");

/** Any JSON number, whole or decimal ("3.0" passes). */
export const number = plain<number>("a number", (v) => typeof v === "number");

/** A number written without fraction or exponent ("1.0" fails). */
export const integer = plain<number>(
  "an integer",
  (v, source, key) => typeof v === "number" && Number.isInteger(v) && !hasFraction(source, key),
);

export const flag = plain<boolean>("true or false", (v) => typeof v === "boolean");

/** Untyped: the JSON value unchanged, whatever it is. */
export const any = plain<unknown>("anything", () => true);

export function object<M extends Encodable>(model: ModelType<M>): FieldType<M> {
  return {
    read(source, key) {
      const value = raw(source, key);
      return value === undefined ? undefined : model.fromJson(value);
    },
    write: (value) => (value === undefined ? OMIT : value.toJson()),
  };
}

export function list<M extends Encodable>(model: ModelType<M>): FieldType<readonly M[]> {
  return {
    read(source, key, where) {
      const value = raw(source, key);
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) throw wrongType(where, "a list");
      return Object.freeze(value.map((element) => model.fromJson(element)));
    },
    write: (value) => (value === undefined ? OMIT : value.map((element) => element.toJson())),
  };
}

/**
 * A list of texts that is empty when its key holds nothing, and whose elements are checked only
 * when one is read: a wrong element fails that read, not the decoding.
 */
export const textListCheckedOnRead: FieldType<readonly string[]> = {
  read(source, key, where) {
    const value = raw(source, key);
    if (value === undefined) return Object.freeze([]);
    if (!Array.isArray(value)) throw wrongType(where, "a list");
    const items = Object.freeze([...value]);
    return new Proxy(items, {
      get(target, property, receiver) {
        const element = Reflect.get(target, property, receiver);
        if (typeof property === "string" && /^(0|[1-9][0-9]*)$/.test(property)) {
          if (Number(property) < target.length && typeof element !== "string") {
            throw wrongType(`${where}[${property}]`, "a text");
          }
        }
        return element;
      },
    }) as readonly string[];
  },
  write: (value) => (value === undefined ? [] : [...value]),
};

// FieldType declares its members as methods, so a FieldType<string> also fits FieldType<unknown>.
type Schema = Record<string, readonly [string, FieldType<unknown>]>;

type ValueOf<F> = F extends readonly [string, FieldType<infer T>] ? T : never;

/** The fields of a model, every one of them optional (absent). */
export type Fields<S extends Schema> = { readonly [K in keyof S]?: ValueOf<S[K]> };

export type Model<S extends Schema> = Fields<S> & Encodable;

export interface ModelClass<S extends Schema> extends ModelType<Model<S>> {
  new (fields?: Fields<S>): Model<S>;
}

/** Asserts that a decoded value is a JSON object (not null, not a list). */
export function asObject(json: unknown, where: string): JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw wrongType(where, "an object");
  }
  return json as JsonObject;
}

/** Makes a model class from its field table; instances are frozen plain values. */
export function defineModel<S extends Schema>(modelName: string, schema: S): ModelClass<S> {
  const entries = Object.entries(schema);
  // The table split into arrays, and where a wrong type is reported: made once, not for every
  // decoded row (decoding runs to thousands of rows, mostly before the code is optimised).
  const names = entries.map(([name]) => name);
  const keys = entries.map(([, [key]]) => key);
  const types = entries.map(([, [, type]]) => type);
  const places = keys.map((key) => `${modelName} "${key}"`);

  class JsonModel {
    static readonly modelName = modelName;

    constructor(fields: Fields<S> = {}) {
      const values = fields as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      // Assigned, then frozen: read-only, enumerable members, as cheap to make as plain objects.
      for (const name of names) {
        if (values[name] !== undefined) self[name] = values[name];
      }
      Object.freeze(this);
    }

    static fromJson(json: unknown): JsonModel {
      const source = asObject(json, modelName);
      // What the constructor makes, made in place.
      const self = Object.create(JsonModel.prototype) as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const value = types[i].read(source, keys[i], places[i]);
        if (value !== undefined) self[names[i]] = value;
      }
      return Object.freeze(self) as unknown as JsonModel;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const values = this as unknown as Record<string, unknown>;
      for (const [name, [key, type]] of entries) {
        const written = type.write(values[name]);
        if (written !== OMIT) out[key] = written;
      }
      return out;
    }
  }

  return JsonModel as unknown as ModelClass<S>;
}

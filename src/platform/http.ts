import { TransportError } from "../core/errors";
import { parseJson } from "../core/json";

// The one HTTP layer of the app, over fetch. No time limit and no retry: a request waits as long
// as the connection lives, and the providers decide about repeating a failed load.

/** Header name and value pairs, in the order the operation names them. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

/** Form or multipart text fields, in the order they are sent. */
export type FieldList = ReadonlyArray<readonly [string, string]>;

/** The file part of a multipart upload. */
export interface FilePart {
  field: string;
  fileName: string;
  content: Blob;
}

export interface RequestOptions {
  /** Keeps the app's address out of requests to outside services. */
  noReferrer?: boolean;
}

/** An answer that arrived; reading its body can still fail if the connection drops. */
export class HttpAnswer {
  private body: Promise<string> | undefined;

  constructor(private readonly response: Response) {}

  get status(): number {
    return this.response.status;
  }

  /**
   * True when fetch followed a redirect (or hid one): the answer is then not the one the server
   * sent to this request. Only a 3xx without a "Location" header reaches the caller as itself.
   */
  get redirected(): boolean {
    return this.response.redirected || this.response.type === "opaqueredirect";
  }

  /** The body as text; read once, so a second reader gets the same text. */
  text(): Promise<string> {
    this.body ??= this.response.text().catch((error: unknown) => {
      throw new TransportError(error);
    });
    return this.body;
  }

  /** The body as JSON; a body that is not JSON raises JsonFormatError. */
  async json(): Promise<unknown> {
    return parseJson(await this.text());
  }
}

async function send(
  url: string,
  init: RequestInit,
  headers: HeaderList,
  options: RequestOptions = {},
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetch(url, {
      ...init,
      headers: headers.map(([name, value]): [string, string] => [name, value]),
      // Answers are per user and change with every credit; never serve one from a cache.
      cache: "no-store",
      ...(options.noReferrer ? { referrerPolicy: "no-referrer" as const } : {}),
    });
  } catch (error) {
    throw new TransportError(error);
  }
  return new HttpAnswer(response);
}

export const http = {
  get(url: string, headers: HeaderList = [], options?: RequestOptions): Promise<HttpAnswer> {
    return send(url, { method: "GET" }, headers, options);
  },

  /** Form-encoded body (UTF-8, space as "+"), fields in the given order. */
  postForm(url: string, headers: HeaderList, fields: FieldList): Promise<HttpAnswer> {
    const body = new URLSearchParams();
    for (const [name, value] of fields) body.append(name, value);
    return send(url, { method: "POST", body }, headers);
  },

  /** A POST with no body and so no content type. */
  postEmpty(url: string, headers: HeaderList): Promise<HttpAnswer> {
    return send(url, { method: "POST" }, headers);
  },

  /** Multipart body: the text fields in order, then the file part when there is one. */
  postMultipart(
    url: string,
    headers: HeaderList,
    fields: FieldList,
    file?: FilePart,
  ): Promise<HttpAnswer> {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    if (file) body.append(file.field, file.content, file.fileName);
    return send(url, { method: "POST", body }, headers);
  },
};

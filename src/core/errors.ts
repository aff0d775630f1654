// Every failure that reaches a screen is one of these; `displayText` gives what the screen shows.

/** The backend refused a request; the message is the operation's fixed text (or the server's). */
export class MessageException extends Error {
  constructor(readonly messageText?: string) {
    super(messageText ?? "");
    this.name = "MessageException";
  }

  get displayText(): string {
    return this.messageText === undefined ? "Exception" : "Exception: " + this.messageText;
  }
}

/**
 * The backend no longer accepts the stored token for this (a token from before the account was
 * disabled): the user must sign in again. The message is the backend's, shown as it stands.
 */
export class SignInAgainError extends MessageException {
  static readonly message = "Please sign in again";

  constructor() {
    super(SignInAgainError.message);
    this.name = "SignInAgainError";
  }

  override get displayText(): string {
    return SignInAgainError.message;
  }
}

/** No answer arrived (no connection, dropped connection, unknown host). */
export class TransportError extends Error {
  readonly displayText = "Exception: Connection failed";
  constructor(cause?: unknown) {
    super("Connection failed", { cause });
    this.name = "TransportError";
  }
}

/** The answer body was not valid JSON. */
export class JsonFormatError extends Error {
  readonly displayText = "Exception: Invalid answer from server";
  constructor(detail: string) {
    super(detail);
    this.name = "JsonFormatError";
  }
}

/** A JSON value had the wrong type for a typed model field. */
export class ModelTypeError extends Error {
  readonly displayText = "Exception: Unexpected data from server";
  constructor(detail: string) {
    super(detail);
    this.name = "ModelTypeError";
  }
}

/** A picked picture could not be read, so nothing was sent. */
export class FileReadError extends Error {
  readonly displayText = "Exception: The picture could not be read";
  constructor(cause?: unknown) {
    super("The picture could not be read", { cause });
    this.name = "FileReadError";
  }
}

/** Sign-in with the identity service failed; the message is already a text for the user. */
export class IdentityError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = "IdentityError";
  }

  get displayText(): string {
    return this.message;
  }
}

/** The text a screen shows for any error. */
export function displayText(error: unknown): string {
  if (
    error instanceof MessageException ||
    error instanceof TransportError ||
    error instanceof JsonFormatError ||
    error instanceof ModelTypeError ||
    error instanceof FileReadError ||
    error instanceof IdentityError
  ) {
    return error.displayText;
  }
  if (error instanceof Error && error.message) return "Exception: " + error.message;
  return "Exception";
}

/** The Firebase account behind a verified ID token. */
export interface VerifiedIdentity {
  uid: string;
  phone?: string;
  email?: string;
  emailVerified: boolean;
  disabled: boolean;
}

export interface IdentityVerifier {
  /** Answers the account, or null when the token cannot be verified. */
  verify(idToken: string): Promise<VerifiedIdentity | null>;
}

export interface IdentityOptions {
  projectId: string;
  /** "host:port" of the Auth emulator; unset means Google's Identity Toolkit. */
  emulatorHost?: string;
  /** API key of the Firebase project, needed without the emulator. */
  apiKey?: string;
}

/**
 * The emulator accepts tokens nobody signed, so it is only trusted for a demo project (whose id
 * starts with "demo-" and which no real account can use).
 */
export function checkIdentityOptions(opts: IdentityOptions): void {
  if (opts.emulatorHost && !opts.projectId.startsWith("demo-")) {
    throw new Error(
      `The Auth emulator is only accepted for a demo project (an id starting with "demo-"), not "${opts.projectId}".`,
    );
  }
}

interface Claims {
  aud?: unknown;
  iss?: unknown;
  exp?: unknown;
  sub?: unknown;
}

function claimsOf(idToken: string): Claims | null {
  const parts = idToken.split(".");
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    return claims !== null && typeof claims === "object" ? (claims as Claims) : null;
  } catch {
    return null;
  }
}

/**
 * Verifies ID tokens with the account look-up of the Identity Toolkit (the emulator's in
 * development), which checks the signature and expiry; the project binding is checked here.
 */
export function identityToolkitVerifier(
  opts: IdentityOptions,
  now: () => Date = () => new Date(),
): IdentityVerifier {
  checkIdentityOptions(opts);
  const lookupUrl = opts.emulatorHost
    ? `http://${opts.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`
    : `https://identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(opts.apiKey ?? "")}`;

  return {
    async verify(idToken) {
      if (idToken.length > 8192) return null;
      const claims = claimsOf(idToken);
      if (
        !claims ||
        claims.aud !== opts.projectId ||
        claims.iss !== `https://securetoken.google.com/${opts.projectId}` ||
        typeof claims.exp !== "number" ||
        claims.exp * 1000 <= now().getTime()
      ) {
        return null;
      }
      let answer: Response;
      try {
        answer = await fetch(lookupUrl, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(10_000),
        });
      } catch {
        return null;
      }
      if (answer.status !== 200) return null;
      const body = (await answer.json().catch(() => null)) as {
        users?: Array<Record<string, unknown>>;
      } | null;
      const user = body?.users?.[0];
      if (!user || typeof user.localId !== "string" || user.localId !== claims.sub) return null;
      return {
        uid: user.localId,
        phone: typeof user.phoneNumber === "string" ? user.phoneNumber : undefined,
        email: typeof user.email === "string" ? user.email : undefined,
        emailVerified: user.emailVerified === true,
        disabled: user.disabled === true,
      };
    },
  };
}

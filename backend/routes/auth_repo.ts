import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  DISABLED_MESSAGE,
  SIGN_IN_AGAIN_MESSAGE,
  type UserRow,
  activeUser,
  bearerToken,
  currentUser,
  hashToken,
  issueToken,
} from "../lib/auth";
import { type Context, baseUrl, numberSetting, setting, stamp } from "../lib/context";
import { ApiError, badRequest, refused, textField } from "../lib/http";
import { removeAvatar, storeAvatar } from "../lib/images";
import { credit } from "../lib/ledger";
import {
  createUser,
  identityHashes,
  liveAccountWith,
  profileData,
  rememberIdentity,
  userById,
} from "../lib/users";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9][0-9 ()-]{3,19}$/;

/** The phone number as the identity provider writes it (no blanks, dashes or brackets). */
function normalPhone(phone: string): string {
  return phone.replace(/[\s()-]/g, "");
}

/** A verified phone number as an account keeps it: "+" and its digits (E.164). */
function e164(phone: string): string {
  return "+" + phone.replace(/[^0-9]/g, "");
}

const unauthorized = (message: string) => new ApiError(401, message);

export const PENDING_WITHDRAWAL_MESSAGE =
  "Your account cannot be deleted while a withdrawal is pending";

/** POST "authentication": sign-in after Firebase, proven by the Firebase ID token. */
export function registerSignIn(api: FastifyInstance, ctx: Context): void {
  api.post("/authentication", async (req, reply) => {
    const body = req.body;
    const phone = textField(body, "phone", { max: 32, optional: true }).trim();
    const email = textField(body, "email", { max: 254, optional: true }).trim();
    if ((phone === "") === (email === "")) {
      throw badRequest('Send either the field "phone" or the field "email"');
    }
    const deviceToken = textField(body, "device_token", { max: 255 });
    const idToken = textField(body, "id_token", { max: 8192, optional: true });
    if (idToken === "") throw unauthorized("The identity token is missing");

    const identity = await ctx.identity.verify(idToken);
    if (!identity) throw unauthorized("The identity could not be verified");
    const matches = phone
      ? identity.phone !== undefined && normalPhone(phone) === identity.phone
      : identity.email !== undefined && email.toLowerCase() === identity.email.toLowerCase();
    if (!matches) throw unauthorized("The identity does not match the account");
    if (identity.disabled) throw unauthorized(DISABLED_MESSAGE);

    const at = stamp(ctx);
    const user = ctx.db.transaction((): UserRow => {
      const byUid = ctx.db.prepare("SELECT * FROM users WHERE firebase_uid = ?");
      let found = byUid.get(identity.uid) as UserRow | undefined;
      if (!found) {
        // A new Firebase account for a verified phone or e-mail that a live account already
        // signed in with is that account's owner again (see backend/README.md): it takes the
        // account over rather than starting a second one beside it.
        found = liveAccountWith(
          ctx,
          identityHashes(ctx, {
            phone: identity.phone,
            email: identity.emailVerified ? identity.email : undefined,
          }),
        );
      }
      if (!found) {
        // An account made before its first sign-in (demo data) is taken over by its owner.
        found = (
          phone
            ? ctx.db
                .prepare("SELECT * FROM users WHERE firebase_uid IS NULL AND phone = ?")
                .get(e164(identity.phone!))
            : ctx.db
                .prepare("SELECT * FROM users WHERE firebase_uid IS NULL AND email = ?")
                .get(identity.email)
        ) as UserRow | undefined;
      }
      if (found && found.firebase_uid !== identity.uid) {
        ctx.db
          .prepare("UPDATE users SET firebase_uid = ? WHERE id = ?")
          .run(identity.uid, found.id);
        found = userById(ctx, found.id)!;
      }
      if (!found) {
        const taken = (column: "phone" | "email", value: string | undefined) =>
          value !== undefined &&
          ctx.db.prepare(`SELECT 1 FROM users WHERE ${column} = ?`).get(value) !== undefined;
        const verifiedPhone = identity.phone === undefined ? undefined : e164(identity.phone);
        found = createUser(ctx, {
          firebaseUid: identity.uid,
          phone: phone && !taken("phone", verifiedPhone) ? verifiedPhone : null,
          email: email && !taken("email", identity.email) ? identity.email : null,
          emailVerified: email !== "" && identity.emailVerified,
        });
      }
      ctx.db
        .prepare("UPDATE users SET device_token = ?, access_date = ? WHERE id = ?")
        .run(deviceToken, at, found.id);
      // An unverified e-mail proves nothing, so it never ties a later sign-in to this account.
      const verified = identity.emailVerified ? identity.email : undefined;
      rememberIdentity(
        ctx,
        found,
        identityHashes(ctx, { uid: identity.uid, phone: identity.phone, email: verified }),
      );
      return found;
    })();
    if (user.status !== 1) throw unauthorized(DISABLED_MESSAGE);

    const token = issueToken(ctx, user.id);
    const status = user.profile_completed ? 200 : 201;
    return reply.code(status).send({
      status,
      user: user.id,
      message: status === 200 ? "Signed in successfully" : "Account created",
      token,
    });
  });
}

interface MultipartForm {
  fields: Record<string, string>;
  image?: Buffer;
}

/** Reads a multipart form with text fields and at most one file part named "image". */
async function readMultipart(req: FastifyRequest, names: string[]): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new ApiError(415, "Send the form as multipart/form-data");
  const fields: Record<string, string> = {};
  let image: Buffer | undefined;
  let problem: ApiError | undefined;
  for await (const part of req.parts()) {
    if (part.type === "file") {
      if (part.fieldname !== "image" || image) {
        part.file.resume();
        problem ??= badRequest('Only one file, in the part "image", is accepted');
        continue;
      }
      image = await part.toBuffer();
    } else if (names.includes(part.fieldname)) {
      if (part.fieldname in fields)
        problem ??= badRequest(`The field "${part.fieldname}" is repeated`);
      fields[part.fieldname] = String(part.value);
    }
  }
  if (problem) throw problem;
  return { fields, image };
}

/** Stores the new picture, runs the change, and keeps exactly one of old and new picture. */
function withNewPicture(
  ctx: Context,
  user: UserRow,
  image: Buffer | undefined,
  change: (path: string | null) => void,
): void {
  const stored = image ? storeAvatar(ctx.uploadDir, image) : null;
  try {
    ctx.db.transaction(() => change(stored))();
  } catch (err) {
    removeAvatar(ctx.uploadDir, stored);
    throw err;
  }
  if (stored) removeAvatar(ctx.uploadDir, user.image);
}

export function registerAccount(api: FastifyInstance, ctx: Context): void {
  /** Whether the account `id` is the referrer or one of the referrer's own referrers. */
  function invitedBy(referrer: UserRow, id: number): boolean {
    const seen = new Set<number>();
    for (let at: UserRow | undefined = referrer; at && !seen.has(at.id);) {
      if (at.id === id) return true;
      seen.add(at.id);
      at = at.referred_by === null ? undefined : userById(ctx, at.referred_by);
    }
    return false;
  }

  /*
   * The referrer is rewarded once per identity of the new account for all time: the keyed
   * hashes of its Firebase uid, phone and e-mail are kept after the account is deleted. Only the
   * identity Firebase vouched for at sign-in counts: the profile's contact fields are the user's
   * to type, and would let one account spend another person's bonus.
   */
  function payReferralBonus(user: UserRow, referrer: UserRow): void {
    const hashes = [
      ...(user.identity_hashes ?? "").split(" ").filter(Boolean),
      ...identityHashes(ctx, { uid: user.firebase_uid }),
    ];
    const known = ctx.db.prepare("SELECT 1 FROM referral_identities WHERE hash = ?");
    if (hashes.some((h) => known.get(h))) return;
    const remember = ctx.db.prepare(
      "INSERT OR IGNORE INTO referral_identities (hash, created_at) VALUES (?, ?)",
    );
    for (const h of hashes) remember.run(h, stamp(ctx));
    const bonus = numberSetting(ctx, "referral_bonus");
    if (bonus > 0 && referrer.status === 1) {
      credit(ctx, referrer.id, bonus, "Referral Bonus", "referral", user.id);
    }
  }

  api.post("/complete/profile", async (req) => {
    const user = activeUser(req);
    const { fields, image } = await readMultipart(req, ["first_name", "last_name", "refer"]);
    const firstName = textField(fields, "first_name", { max: 50, personName: true }).trim();
    const lastName = textField(fields, "last_name", {
      max: 50,
      optional: true,
      personName: true,
    }).trim();
    const refer = textField(fields, "refer", { max: 20, optional: true }).trim().toUpperCase();

    let referrer: UserRow | undefined;
    if (refer !== "") {
      referrer = ctx.db
        .prepare("SELECT * FROM users WHERE refer_code = ? AND deleted_at IS NULL")
        .get(refer) as UserRow | undefined;
      if (!referrer) throw refused("The invitation code does not exist");
      if (referrer.id === user.id) throw refused("You cannot use your own invitation code");
    }

    withNewPicture(ctx, user, image, (picture) => {
      // Read again inside the transaction, so that two overlapping requests cannot both reward.
      const fresh = userById(ctx, user.id)!;
      if (referrer && fresh.referred_by !== referrer.id) {
        if (fresh.referred_by !== null) {
          throw new ApiError(409, "An invitation code was already used for this account");
        }
        if (fresh.profile_completed) {
          throw new ApiError(409, "An invitation code is accepted only when the profile is set up");
        }
        if (invitedBy(referrer, user.id)) {
          throw new ApiError(409, "Two accounts cannot invite each other");
        }
      }
      const at = stamp(ctx);
      ctx.db
        .prepare(
          `UPDATE users SET first_name = ?, last_name = ?, name = ?, profile_completed = 1,
             image = COALESCE(?, image), updated_at = ? WHERE id = ?`,
        )
        .run(
          firstName,
          lastName,
          [firstName, lastName].filter(Boolean).join(" "),
          picture,
          at,
          user.id,
        );
      if (referrer && fresh.referred_by === null) {
        ctx.db.prepare("UPDATE users SET referred_by = ? WHERE id = ?").run(referrer.id, user.id);
        payReferralBonus(fresh, referrer);
      }
    });
    return { success: true, message: "Profile completed successfully" };
  });

  api.post("/profile-update", async (req) => {
    const user = activeUser(req);
    const { fields, image } = await readMultipart(req, ["name", "email", "phone"]);
    const name = textField(fields, "name", { max: 100, personName: true }).trim();
    const email = textField(fields, "email", { max: 254, optional: true }).trim();
    const phone = textField(fields, "phone", { max: 20, optional: true }).trim();
    // A contact detail sent back as the account holds it (the phone the sign-in verified, say)
    // is no change, and is never refused.
    const changed = (column: "email" | "phone", value: string) => value !== (user[column] ?? "");
    if (changed("email", email) && email !== "" && !EMAIL.test(email)) {
      throw badRequest("The e-mail address is not valid");
    }
    if (changed("phone", phone) && phone !== "" && !PHONE.test(phone)) {
      throw badRequest("The phone number is not valid");
    }
    const usedBy = (column: "email" | "phone", value: string) =>
      value !== "" &&
      changed(column, value) &&
      ctx.db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND id <> ?`).get(value, user.id);
    if (usedBy("email", email))
      throw new ApiError(409, "The e-mail address is used by another account");
    if (usedBy("phone", phone))
      throw new ApiError(409, "The phone number is used by another account");

    // The sign-in identity is the Firebase account, so these are contact details only.
    withNewPicture(ctx, user, image, (picture) => {
      ctx.db
        .prepare(
          `UPDATE users SET name = ?, email = ?, phone = ?, image = COALESCE(?, image),
             updated_at = ? WHERE id = ?`,
        )
        .run(name, email || null, phone || null, picture, stamp(ctx), user.id);
    });
    return { success: true, message: "Profile updated successfully" };
  });

  api.get("/sign-out", async (req) => {
    currentUser(req);
    ctx.db
      .prepare("DELETE FROM auth_tokens WHERE token_hash = ?")
      .run(hashToken(bearerToken(req)!));
    return { success: true, message: "Signed out successfully" };
  });

  /*
   * The person's data goes (names, contacts, picture, sign-in identity, tokens); the wallet and
   * the financial records (history, quiz plays, withdrawals, payments) stay with the bare row.
   */
  api.get("/delete/account", async (req) => {
    const user = currentUser(req);
    ctx.db.transaction(() => {
      const pending = ctx.db
        .prepare(
          "SELECT 1 FROM withdraw_requests WHERE user_id = ? AND approve_status NOT IN (0, 3)",
        )
        .get(user.id);
      if (pending) throw new ApiError(409, PENDING_WITHDRAWAL_MESSAGE);
      const at = stamp(ctx);
      ctx.db
        .prepare(
          `UPDATE users SET firebase_uid = NULL, first_name = NULL, last_name = NULL, name = NULL,
             email = NULL, phone = NULL, image = NULL, referred_by = NULL, status = 0,
             profile_completed = 0, device_token = NULL, email_verified_at = NULL,
             identity_hashes = NULL, deleted_at = ?, updated_at = ? WHERE id = ?`,
        )
        .run(at, at, user.id);
      ctx.db.prepare("UPDATE users SET referred_by = NULL WHERE referred_by = ?").run(user.id);
      ctx.db.prepare("DELETE FROM auth_tokens WHERE user_id = ?").run(user.id);
      ctx.db
        .prepare(
          "UPDATE payments SET state = 'cancelled', updated_at = ? WHERE user_id = ? AND state = 'open'",
        )
        .run(at, user.id);
    })();
    removeAvatar(ctx.uploadDir, user.image);
    return { success: true, message: "Account deleted successfully" };
  });

  api.post("/refresh-token", async (req) => {
    const user = currentUser(req);
    if (user.status !== 1) throw unauthorized(DISABLED_MESSAGE);
    // A token from before the account was disabled is not exchanged for one that earns.
    if (!req.tokenEarns) throw unauthorized(SIGN_IN_AGAIN_MESSAGE);
    const token = ctx.db.transaction(() => {
      ctx.db
        .prepare("DELETE FROM auth_tokens WHERE token_hash = ?")
        .run(hashToken(bearerToken(req)!));
      return issueToken(ctx, user.id, req.signedInAt ?? undefined);
    })();
    return {
      success: true,
      message: "Token refreshed",
      data: {
        user_id: user.id,
        token,
        name: user.name ?? "",
        email: user.email ?? "",
        phone: user.phone ?? "",
        refer: profileData(ctx, baseUrl(ctx, req), user).user.refer ?? "",
      },
    };
  });

  api.get("/user", async (req) => {
    const user = userById(ctx, currentUser(req).id)!;
    return {
      success: true,
      message: "User profile",
      data: profileData(ctx, baseUrl(ctx, req), user),
    };
  });

  api.get("/spins", async (req) => {
    currentUser(req);
    const data: Record<string, string> = { entry_fee: setting(ctx, "spin_entry_fee") };
    for (let i = 0; i < 10; i++) data[`position${i}`] = setting(ctx, `spin_position_${i}`);
    return { status: 200, message: "Spin data", data };
  });
}

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { spinData, spinGlobals } from "../constant/spin_globals";
import { PickedImage } from "../platform/picked_image";
import { deadAddress, formFields, inOrder, multipartParts } from "../test_support/scripted_server";
import { AuthRepo } from "./auth_repo";
import { DataBase } from "./database";
import { FileReadError, MessageException, ModelTypeError, TransportError } from "../core/errors";
import type { SignInNavigation } from "./sign_in_navigation_port";

import { withScriptedBackend } from "../test_support/scripted_backend";
import { target } from "../test_support/scripted_config";

// Vitest hoists this call above the imports, so the repositories already see the scripted config
// when they load. The factory imports its helper dynamically because the file's own imports are
// not ready at that point.
vi.mock("../config", async (original) =>
  (await import("../test_support/scripted_config")).scripted(await original()),
);

const auth = () => new AuthRepo(new DataBase());

/**
 * The stored token starts as "old" and successful answers carry "new", so reading it back tells
 * whether an operation replaced it or left it alone.
 */
const backend = withScriptedBackend({ token: "old" });

// The wheel's settings are module state that outlives a test; left filled, they would keep the
// next test from loading the wheel. The array is emptied in place because the code under test
// holds the same array.
beforeEach(() => {
  spinData.length = 0;
  spinGlobals.spinEntryFee = undefined;
});

/** Records what a sign-in did to the screens, in order. */
function screens() {
  const steps: string[] = [];
  const context: SignInNavigation = {
    closeOverlay: () => steps.push("closeOverlay"),
    showError: (text) => steps.push("error: " + text),
    openHome: () => steps.push("Home"),
    openSetupProfile: () => steps.push("SetupProfile"),
    openWelcomeAlone: () => steps.push("WelcomeScreen alone"),
  };
  // Handed over apart from the context, as signInWithGoogle takes it as its own argument, but it
  // writes to the same list so its place among the screen steps can be checked.
  const disconnect = vi.fn(async () => void steps.push("disconnect"));
  return { steps, context, disconnect };
}

// Both sign-ins run through the same private method, so one suite covers them. They differ in the
// identity pair sent first and in the disconnect step, which only Google passes.
describe.each([
  {
    name: "signInWithPhone",
    identity: ["phone", "+8801700000000"],
    signIn: (s: ReturnType<typeof screens>) =>
      auth().signInWithPhone("+8801700000000", "id-tok", s.context),
  },
  {
    name: "signInWithGoogle",
    identity: ["email", "ann@example.test"],
    signIn: (s: ReturnType<typeof screens>) =>
      auth().signInWithGoogle("ann@example.test", "id-tok", s.context, s.disconnect),
  },
])("$name", ({ name, identity, signIn }) => {
  it("POSTs the identity, the device token and the ID token, with Accept and no bearer", async () => {
    backend.server.script(() => ({ status: 200, body: { token: "new" } }));
    await signIn(screens());
    // Only the first request is examined here; a 200 is followed by a second one for the
    // ad-network settings.
    const [request] = backend.server.requests;
    expect([request.method, request.path]).toEqual(["POST", "/api/v1/authentication"]);
    expect(formFields(request)).toEqual([
      identity,
      ["device_token", config.deviceToken],
      ["id_token", "id-tok"],
    ]);
    expect(request.headers.accept).toBe("application/json");
    // A token is stored at this point ("old"), yet a sign-in must not send it.
    expect(request.headers.authorization).toBeUndefined();
  });

  // The last row has no token: the sign-in still opens Home, and the empty text replaces "old" in
  // the store.
  it.each([
    [200, { status: 1, user: 7, token: "new" }, "Home", "new"],
    [201, { token: "new" }, "SetupProfile", "new"],
    [200, { message: "no token" }, "Home", ""],
  ])("answered %i with %j stores the token and opens %s", async (status, body, next, token) => {
    backend.server.script(() => ({ status, body }));
    const s = screens();
    const model = await signIn(s);
    // toJson writes absent fields as null, so the body is spread over a row of nulls: { token:
    // "new" } is expected back with status, user and message null.
    expect(model.toJson()).toEqual({
      status: null,
      user: null,
      message: null,
      token: null,
      ...body,
    });
    expect(s.steps).toEqual(["closeOverlay", next]);
    expect(await backend.store.read("token")).toBe(token);
  });

  it.each([200, 201])(
    "answered %i then fetches the ad-network settings with the new token and stores them",
    async (status) => {
      const row = { offertoro_publisher_id: "11111", offertoro_secret_key: "f".repeat(32) };
      // Both requests reach the same server, so the answer is chosen by path; the sign-in itself
      // gets the status under test.
      backend.server.script((request) =>
        request.path.endsWith("/adnetworks")
          ? { status: 200, body: { success: true, data: { adnetwork: [row] } } }
          : { status, body: { token: "new" } },
      );
      await signIn(screens());
      const settings = backend.server.requests[1];
      expect(backend.server.requests).toHaveLength(2);
      expect([settings.method, settings.path]).toEqual(["GET", "/api/v1/adnetworks"]);
      // "Bearer old" here would mean the settings were requested before the new token could be
      // read back.
      expect(settings.headers.authorization).toBe("Bearer new");
      expect(await backend.store.read("offertoroPublisherId")).toBe("11111");
      expect(await backend.store.read("offertoroSecretKey")).toBe("f".repeat(32));
      // The row has no app id; the missing setting is stored as the empty text.
      expect(await backend.store.read("offertoroAppId")).toBe("");
    },
  );

  // The message 5 is not a text and "<html>" makes the JSON decoding throw; both end in the fixed
  // text, so the user is told of the refusal in every row.
  it.each([
    ["its message", { message: "Blocked" }, "Blocked"],
    ["no text message", { message: 5 }, "Authorization Failed"],
    ["a body that is not JSON", "<html>", "Authorization Failed"],
  ])(
    "refused with 401 and %s tells it and returns to the welcome screen alone",
    async (_c, body, shown) => {
      backend.server.script(() => ({ status: 401, body }));
      const s = screens();
      const model = await signIn(s);
      // The disconnect comes last, after the welcome screen is opened, so a slow one does not hold
      // up the navigation.
      const google = name === "signInWithGoogle" ? ["disconnect"] : [];
      expect(s.steps).toEqual([
        "closeOverlay",
        "error: " + shown,
        "WelcomeScreen alone",
        ...google,
      ]);
      expect(model.toJson()).toEqual({ status: null, user: null, message: null, token: null });
      expect(await backend.store.read("token")).toBe("old");
      // A single request shows that a refused sign-in does not go on to fetch the settings.
      expect(backend.server.requests).toHaveLength(1);
    },
  );

  // A number is shown as written (42 gives "Exception: 42"), and a body without a message leaves
  // the bare "Exception".
  it.each([
    [{ message: "x" }, "Exception: x"],
    [{ message: 42 }, "Exception: 42"],
    [{}, "Exception"],
  ])(
    "answered 500 with %j raises the server's message after closing the overlay",
    async (body, text) => {
      backend.server.script(() => ({ status: 500, body }));
      const s = screens();
      // Turns the rejection into a value so that its class and text can both be checked; a sign-in
      // that succeeded would yield a model and fail the class check.
      const error = await signIn(s).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(MessageException);
      expect((error as MessageException).displayText).toBe(text);
      expect(s.steps).toEqual(["closeOverlay"]);
      expect(await backend.store.read("token")).toBe("old");
    },
  );

  // The model is decoded before the token is saved and before any screen opens, so a decoding
  // error leaves both untouched. The overlay is closed earlier still, which is why that step
  // remains.
  it("a success whose token has the wrong type stores nothing and opens nothing", async () => {
    backend.server.script(() => ({ status: 200, body: { token: 5 } }));
    const s = screens();
    await expect(signIn(s)).rejects.toBeInstanceOf(ModelTypeError);
    expect(s.steps).toEqual(["closeOverlay"]);
    expect(await backend.store.read("token")).toBe("old");
  });
});

describe("the multipart uploads", () => {
  const picture = () =>
    PickedImage.register(new File(["JPEGDATA"], "me.jpg", { type: "image/jpeg" }));

  it.each([
    {
      name: "completeProfile",
      call: (image: string) => auth().completeProfile("Ann", "Lee", "REF1", image),
      path: "complete/profile",
      fields: [
        ["first_name", "Ann"],
        ["last_name", "Lee"],
        ["refer", "REF1"],
      ],
    },
    {
      name: "editProfile",
      // The arguments are name, phone, email, but the fields go out as name, email, phone: "100"
      // is passed second and expected last.
      call: (image: string) => auth().editProfile("Ann", "100", "ann.mail", image),
      path: "profile-update",
      fields: [
        ["name", "Ann"],
        ["email", "ann.mail"],
        ["phone", "100"],
      ],
    },
  ])("$name sends its text fields in order, then the picture as image", async (op) => {
    // The first call sends no file part and the second sends one; the two requests are then
    // compared with the same text fields.
    expect(await op.call(PickedImage.noData)).toBe(true);
    expect(await op.call(picture())).toBe(true);
    const [bare, withPicture] = backend.server.requests;
    expect([bare.method, bare.path]).toEqual(["POST", "/api/v1/" + op.path]);
    expect(bare.headers.authorization).toBe("Bearer old");
    expect(bare.headers.accept).toBe("application/json");
    expect(bare.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const texts = op.fields.map(([name, value]) => ({ name, value }));
    expect(await multipartParts(bare)).toEqual(texts);
    // The file was registered as image/jpeg but arrives as application/octet-stream, because the
    // upload wraps the bytes it read in a new Blob of that type.
    expect(await multipartParts(withPicture)).toEqual([
      ...texts,
      {
        name: "image",
        value: { fileName: "me.jpg", type: "application/octet-stream", bytes: "JPEGDATA" },
      },
    ]);
  });

  it.each([
    [
      "completeProfile",
      () => auth().completeProfile("a", "b", "", "No Data"),
      "Error While Completing Profile",
    ],
    [
      "editProfile",
      () => auth().editProfile("a", "b", "c", "No Data"),
      "Error While Editing Profile",
    ],
  ])("%s refuses every status but 200", async (_name, call, message) => {
    // Even 201 counts as a failure here, unlike in the sign-ins. The message "x" sent with 422 is
    // ignored: editProfile reads a reason only from 400 and 409, completeProfile from none.
    backend.server.script(inOrder({ status: 201 }, { status: 422, body: { message: "x" } }));
    for (let i = 0; i < 2; i++) {
      await expect(call()).rejects.toMatchObject({ displayText: "Exception: " + message });
    }
  });

  // The last row is a 400 without a message, which falls back to the fixed text.
  it.each([
    [400, "The phone number is not valid", "Exception: The phone number is not valid"],
    [
      409,
      "The e-mail address is used by another account",
      "Exception: The e-mail address is used by another account",
    ],
    [400, undefined, "Exception: Error While Editing Profile"],
  ])(
    "editProfile refused %i raises the backend's reason, which names the field",
    async (status, message, text) => {
      backend.server.script(
        inOrder({ status, body: message === undefined ? {} : { success: false, message } }),
      );
      await expect(auth().editProfile("a", "b", "c", "No Data")).rejects.toMatchObject({
        displayText: text,
      });
    },
  );

  it("a picture that cannot be read fails before anything is sent", async () => {
    // Stands for a file that was picked but can no longer be read: the upload reads its bytes
    // through arrayBuffer, so rejecting there is enough.
    class Unreadable extends File {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new DOMException("gone", "NotReadableError"));
      }
    }
    const unreadable = PickedImage.register(new Unreadable(["x"], "a.png"));
    await expect(auth().completeProfile("a", "b", "", unreadable)).rejects.toBeInstanceOf(
      FileReadError,
    );
    // This path was never registered, so the lookup finds no file; it ends in the same error as a
    // failed read.
    await expect(auth().editProfile("a", "b", "c", "picked/999/none.png")).rejects.toBeInstanceOf(
      FileReadError,
    );
    expect(backend.server.requests).toEqual([]);
  });
});

describe("updateToken", () => {
  it("POSTs refresh-token without a body, stores the new token and answers true", async () => {
    backend.server.script(() => ({
      status: 200,
      body: { success: true, data: { user_id: 3, token: "new" } },
    }));
    expect(await auth().updateToken()).toBe(true);
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.body.length]).toEqual([
      "POST",
      "/api/v1/refresh-token",
      0,
    ]);
    expect(request.headers["content-type"]).toBeUndefined();
    expect(request.headers.authorization).toBe("Bearer old");
    expect(await backend.store.read("token")).toBe("new");
  });

  // A 200 is enough for true: the missing token becomes the empty text and overwrites "old".
  it("stores the empty text for an answer without a token", async () => {
    backend.server.script(() => ({ status: 200, body: {} }));
    expect(await auth().updateToken()).toBe(true);
    expect(await backend.store.read("token")).toBe("");
  });

  // The 401 is turned down by its status; the other two throw while being decoded and are caught.
  // In the last row the token itself is fine, but the fractional user_id fails the whole model
  // before the save.
  it.each([
    ["a refusal", { status: 401, body: { message: "expired" } }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a wrong type", { status: 200, body: { data: { user_id: 3.5, token: "new" } } }],
  ])("answers false for %s and keeps the stored token", async (_case, answer) => {
    backend.server.script(() => answer);
    expect(await auth().updateToken()).toBe(false);
    expect(await backend.store.read("token")).toBe("old");
  });

  // The request is made outside updateToken's try block, so a missing answer is raised instead of
  // becoming false, and the caller can tell offline from refused.
  it("raises TransportError when no answer arrives", async () => {
    target.base = await deadAddress();
    await expect(auth().updateToken()).rejects.toBeInstanceOf(TransportError);
  });
});

describe("userProfileInfo", () => {
  const profile = { status: 200, body: { success: true, data: { user: { id: 7, name: "Ann" } } } };
  const wheel = (data: unknown) => ({ status: 200, body: { status: 200, data } });

  // The wheel's answer is a function, so a test can call this again to change it between two
  // profile loads.
  function answering(spins: () => unknown) {
    backend.server.script(async (request) =>
      request.path.endsWith("/spins") ? (spins() as never) : profile,
    );
  }

  it("fills the wheel once, before answering the profile", async () => {
    answering(() => wheel({ entry_fee: "5", position0: "10" }));
    const model = await auth().userProfileInfo();
    expect(model.data?.user?.name).toBe("Ann");
    expect(spinGlobals.spinEntryFee).toBe("5");
    // Only position0 was sent; the nine positions missing from the answer are filled with "0".
    expect(spinData).toEqual(["10", "0", "0", "0", "0", "0", "0", "0", "0", "0"]);
    await auth().userProfileInfo();
    // The second profile load adds only its own request, since the wheel is already filled.
    expect(backend.server.requests.map((r) => r.path)).toEqual([
      "/api/v1/user",
      "/api/v1/spins",
      "/api/v1/user",
    ]);
  });

  it("takes zeros when the wheel answer has no data", async () => {
    answering(() => ({ status: 200, body: { status: 200 } }));
    await auth().userProfileInfo();
    expect(spinGlobals.spinEntryFee).toBe("0");
    expect(spinData).toEqual(Array(10).fill("0"));
  });

  // A failed wheel load must leave the wheel empty: that lets the next profile load ask for it
  // again, here getting the entry fee "2".
  it.each([
    ["is refused", () => ({ status: 500 }), MessageException],
    ["has the wrong type", () => wheel({ entry_fee: 5 }), ModelTypeError],
  ])(
    "fails the profile when the wheel load %s, and tries again next time",
    async (_c, spins, error) => {
      answering(spins);
      await expect(auth().userProfileInfo()).rejects.toBeInstanceOf(error);
      expect(spinData).toEqual([]);
      answering(() => wheel({ entry_fee: "2" }));
      await auth().userProfileInfo();
      expect(spinGlobals.spinEntryFee).toBe("2");
    },
  );

  // The profile's status is checked before the wheel is filled, so a refusal stops at one request.
  it("refuses with Authorization Failed and asks nothing of the wheel", async () => {
    backend.server.script(() => ({ status: 401 }));
    await expect(auth().userProfileInfo()).rejects.toMatchObject({
      displayText: "Exception: Authorization Failed",
    });
    expect(backend.server.requests).toHaveLength(1);
  });

  // The id "7" is a text where a number is expected. The wheel is filled before the profile body
  // is decoded, so its ten entries stay although the call fails.
  it("fills the wheel even when the profile body then fails to decode", async () => {
    backend.server.script((request) =>
      request.path.endsWith("/spins")
        ? wheel({})
        : { status: 200, body: { data: { user: { id: "7" } } } },
    );
    await expect(auth().userProfileInfo()).rejects.toBeInstanceOf(ModelTypeError);
    expect(spinData).toHaveLength(10);
  });
});

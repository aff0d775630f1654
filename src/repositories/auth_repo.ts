import { config } from "../config";
import { FirebaseAuthModel } from "../model/firebase_auth_model";
import { asObject } from "../model/json_model";
import { ScratchCardModel } from "../model/scratch_card_model";
import { SignInModel } from "../model/sign_in_model";
import { SpinDataModel } from "../model/spin_data_model";
import { TutorialVideoModel } from "../model/tutorial_video_model";
import { UserProfileModel } from "../model/user_profile_model";
import { VideoModel } from "../model/video_model";
import { WebsiteVisitModel } from "../model/website_visit_model";
import {
  http,
  type FieldList,
  type FilePart,
  type HeaderList,
  type HttpAnswer,
} from "../platform/http";
import { PickedImage } from "../platform/picked_image";
import { DataBase } from "./database";
import { RewardRepo } from "./reward_repo";
import { FileReadError, MessageException, ModelTypeError } from "../core/errors";
import {
  ALREADY_REWARDED,
  AUTHORIZATION_FAILED,
  bearer,
  checkSignInAgain,
  getModel,
  getStatus,
  postFields,
  postNothing,
  restUrl,
  saveUnawaited,
} from "./rest";
import type { SignInNavigation } from "./sign_in_navigation_port";
import { fillWheelOnce } from "./wheel_settings";

const ACCEPT_JSON = ["Accept", "application/json"] as const;

/** The account's operations. The given DataBase serves only the two sign-ins' token save. */
export class AuthRepo {
  constructor(readonly dataBase: DataBase) {}

  /** Backend sign-in after a phone check; navigates by itself (see signIn). */
  signInWithPhone(
    phone: string,
    idToken: string,
    context: SignInNavigation,
  ): Promise<FirebaseAuthModel> {
    return this.signIn(["phone", phone], idToken, context);
  }

  /** Backend sign-in after a Google check; a refusal also disconnects the Google account. */
  signInWithGoogle(
    email: string,
    idToken: string,
    context: SignInNavigation,
    disconnectGoogle: () => Promise<void>,
  ): Promise<FirebaseAuthModel> {
    return this.signIn(["email", email], idToken, context, disconnectGoogle);
  }

  /**
   * 200 and 201 store the token and open Home or SetupProfile, then fetch and store the ad-network
   * settings (the offer service's keys among them), which the start only fetches when a token was
   * already stored; 401 shows the refusal, returns to the welcome screen alone and answers an empty
   * model; anything else raises the server's "message". The overlay is closed first, whatever the
   * answer.
   */
  private async signIn(
    identity: readonly [string, string],
    idToken: string,
    context: SignInNavigation,
    onRefused?: () => Promise<void>,
  ): Promise<FirebaseAuthModel> {
    // The ID token lets the backend check who was verified instead of trusting the phone or mail.
    const fields: FieldList = [
      identity,
      ["device_token", config.deviceToken],
      ["id_token", idToken],
    ];
    const answer = await http.postForm(restUrl("authentication"), [ACCEPT_JSON], fields);
    context.closeOverlay();
    if (answer.status === 200 || answer.status === 201) {
      const model = FirebaseAuthModel.fromJson(await answer.json());
      saveUnawaited(this.dataBase, model.token ?? "", "token");
      if (answer.status === 200) context.openHome();
      else context.openSetupProfile();
      // The settings request carries the token saved above; it never raises.
      await new RewardRepo().getAdNetWorks();
      return model;
    }
    if (answer.status === 401) {
      context.showError(await refusalText(answer));
      context.openWelcomeAlone();
      await onRefused?.();
      return new FirebaseAuthModel();
    }
    throw new MessageException(serverMessage(await answer.json()));
  }

  async completeProfile(
    firstName: string,
    lastName: string,
    refer: string,
    imagePath: string,
  ): Promise<true> {
    const headers: HeaderList = [ACCEPT_JSON, await bearer()];
    const file = await picturePart(imagePath);
    const fields: FieldList = [
      ["first_name", firstName],
      ["last_name", lastName],
      ["refer", refer],
    ];
    const answer = await http.postMultipart(restUrl("complete/profile"), headers, fields, file);
    await checkSignInAgain(answer);
    await answer.text();
    if (answer.status !== 200) throw new MessageException("Error While Completing Profile");
    return true;
  }

  /**
   * Sends name, email, phone in that order, whatever the order of the arguments. A field the
   * backend refuses (400, 409) raises the backend's own reason, which names the field; any other
   * refusal raises the fixed text.
   */
  async editProfile(name: string, phone: string, email: string, imagePath: string): Promise<true> {
    const headers: HeaderList = [await bearer(), ACCEPT_JSON];
    const file = await picturePart(imagePath);
    const fields: FieldList = [
      ["name", name],
      ["email", email],
      ["phone", phone],
    ];
    const answer = await http.postMultipart(restUrl("profile-update"), headers, fields, file);
    await checkSignInAgain(answer);
    if (answer.status === 200) return true;
    const reason =
      answer.status === 400 || answer.status === 409 ? await messageOf(answer) : undefined;
    throw new MessageException(reason ?? "Error While Editing Profile");
  }

  logOut(): Promise<true> {
    return getStatus("sign-out", "Error while logging out");
  }

  /**
   * A conflict (409, such as a withdrawal still pending) carries the backend's own reason, which
   * the user can act on; every other refusal raises the fixed text.
   */
  async deleteAccount(): Promise<true> {
    const answer = await http.get(restUrl("delete/account"), [await bearer()]);
    if (answer.status === 200) return true;
    const reason = answer.status === 409 ? await messageOf(answer) : undefined;
    throw new MessageException(reason ?? "Account Deletion Failed");
  }

  /**
   * Refreshes the bearer token at start. Every failure once an answer has arrived is false; a
   * request that gets no answer raises TransportError, so the caller can tell "offline". A token
   * the backend asks to replace by a new sign-in raises SignInAgainError: it must not open Home.
   */
  async updateToken(): Promise<boolean> {
    const answer = await http.postEmpty(restUrl("refresh-token"), [await bearer()]);
    await checkSignInAgain(answer);
    try {
      if (answer.status !== 200) return false;
      const model = SignInModel.fromJson(await answer.json());
      saveUnawaited(new DataBase(), model.data?.token ?? "", "token");
      return true;
    } catch {
      return false;
    }
  }

  /** The signed-in user's profile; the first success of the run also fills the wheel. */
  async userProfileInfo(): Promise<UserProfileModel> {
    const answer = await http.get(restUrl("user"), [await bearer()]);
    if (answer.status !== 200) throw new MessageException(AUTHORIZATION_FAILED);
    await fillWheelOnce(() => this.getSpinValue());
    return UserProfileModel.fromJson(await answer.json());
  }

  getSpinValue(): Promise<SpinDataModel> {
    return getModel("spins", SpinDataModel.fromJson, "Failed to load spin data");
  }

  dailyRewards(): Promise<true> {
    return postNothing(
      "daily-rewards",
      {
        failure: "Daily Reward Update Failed",
        special: { status: 406, message: ALREADY_REWARDED },
      },
      201,
    );
  }

  getTutorialVideo(): Promise<TutorialVideoModel> {
    return getModel("video-id", TutorialVideoModel.fromJson, "Failed to load video");
  }

  getScratchCard(): Promise<ScratchCardModel> {
    return getModel(
      "earnings?type=scratch_card",
      ScratchCardModel.fromJson,
      "Failed to load scratch cards",
    );
  }

  scratchReward(title: string, points: number): Promise<true> {
    return postFields(
      "reward-points",
      [
        ["points", String(points)],
        ["title", title],
      ],
      {
        failure: "Scratch Reward Update Failed",
        special: { status: 406, message: ALREADY_REWARDED },
      },
    );
  }

  getVideos(): Promise<VideoModel> {
    return getModel("videos", VideoModel.fromJson, "Failed to load videos");
  }

  watchVideo(videoId: string): Promise<true> {
    return postFields("watched/videos", [["video_id", videoId]], {
      failure: "Video Reward Update Failed",
      special: { status: 406, message: ALREADY_REWARDED },
    });
  }

  getWebsite(): Promise<WebsiteVisitModel> {
    return getModel("earnings?type=website", WebsiteVisitModel.fromJson, "Failed to load websites");
  }

  visitWebsite(earningId: string): Promise<true> {
    return postFields("earnings", [["earning_id", earningId]], {
      failure: "Website Reward Update Failed",
      special: { status: 406, message: ALREADY_REWARDED },
    });
  }
}

/** The picture is read before anything is sent; "No Data" sends no file part. */
async function picturePart(imagePath: string): Promise<FilePart | undefined> {
  if (imagePath === PickedImage.noData) return undefined;
  const file = PickedImage.lookup(imagePath);
  if (!file) throw new FileReadError();
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch (error) {
    throw new FileReadError(error);
  }
  return {
    field: "image",
    fileName: PickedImage.fileName(imagePath),
    content: new Blob([bytes], { type: "application/octet-stream" }),
  };
}

/** The answer's "message" when it is a text; undefined for any other body. */
async function messageOf(answer: HttpAnswer): Promise<string | undefined> {
  try {
    const body = await answer.json();
    const message =
      typeof body === "object" && body !== null ? Reflect.get(body, "message") : undefined;
    if (typeof message === "string") return message;
  } catch {
    // Not JSON.
  }
  return undefined;
}

/** A refusal's own text; without one the refusal is still told, with a fixed text. */
async function refusalText(answer: HttpAnswer): Promise<string> {
  return (await messageOf(answer)) ?? AUTHORIZATION_FAILED;
}

/** The server's "message" unchanged: a text, a number shown as written, or absent. */
function serverMessage(body: unknown): string | undefined {
  const message = asObject(body, "sign-in answer")["message"];
  if (message === undefined || message === null) return undefined;
  if (typeof message === "string") return message;
  if (typeof message === "number") return String(message);
  throw new ModelTypeError('sign-in answer "message": expected a text or a number');
}

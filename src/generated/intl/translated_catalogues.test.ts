// @vitest-environment node
import { describe, expect, it } from "vitest";
import { messages as en } from "./messages_en";
import { messages as zh } from "./messages_zh";
import { messages as vi } from "./messages_vi";
import { messages as ur } from "./messages_ur";
import { messages as uk } from "./messages_uk";
import { messages as tr } from "./messages_tr";
import { messages as th } from "./messages_th";
import { messages as ta } from "./messages_ta";
import { messages as sw } from "./messages_sw";
import { messages as sv } from "./messages_sv";

// Keys each catalogue lacks besides the offer step "hereComesYourReward" (held by none) and
// the exit question (held only by Swahili).
const alsoLacking: Record<string, readonly string[]> = {
  uk: [
    "RedeemYourPints",
    "SecureYourMoney",
    "WelcomeToQuarvel",
    "bitrise",
    "checkYourMobile",
    "coins",
    "continueWithMobile",
    "customVideos",
    "deleteAccounts",
    "dontReceiveCode",
    "enterFirstName",
    "enterLastName",
    "firstName",
    "ifYouScratchThisCard",
    "ingrain",
    "itUseYouWillDetect",
    "lastName",
    "playVideo",
    "pleaseComeBackTomorrowToWatchTheVideo",
    "pleaseWait",
    "points",
    "pointsWillBeDucted",
    "polish",
    "price",
    "profile",
    "quizzes",
    "resendCode",
    "scratchAndWin",
    "scratchCard",
    "scratchTheAboveCardBySwipingOnnIt",
    "seconds",
    "sendOtp",
    "survey",
    "totalVideos",
    "totalWebsites",
    "verification",
    "verify",
    "visitWebsite",
    "visitWebsiteAndGet",
    "visitWebsiteOnlyOneInADay",
    "watchAVideoOnlyOneTimeInADay",
    "watchVideo",
    "weHaveSentFourCodeSendYourMobile",
    "websites",
    "youHaveEarned",
  ],
  tr: ["continu", "saves"],
};

// Builder outputs for an empty refer code, 10 questions and 50 points, an error code with 16
// seconds, and the network name AppLovin.
const builders = {
  zh: {
    m0: "我一天赚了100美元。使用我的推荐码注册即可赚取10美元。我的推荐码是 ",
    m1: "10 个问题 50 分",
    m2: "奖励广告加载失败，错误码 ErrorCode.noFill - 正在 16秒后重试",
    m3: "奖励广告已从 AppLovin 加载",
  },
  vi: {
    m0: "Tôi đã kiếm được 100 đô la trong một ngày. Sử dụng mã giới thiệu của tôi để kiếm 10 đô la khi đăng ký. Mã giới thiệu của tôi là ",
    m1: "10 Câu hỏi 50 Điểm",
    m2: "Tải quảng cáo có thưởng không thành công với mã ErrorCode.noFill - đang thử lại sau 16s",
    m3: "Quảng cáo có thưởng được tải từ AppLovin",
  },
  ur: {
    m0: "میں نے ایک دن میں $100 کمائے ہیں۔ سائن اپ پر $10 کمانے کے لیے میرا ریفر کوڈ استعمال کریں۔ میرا ریفر کوڈ  ہے",
    m1: "10 سوالات 50 پوائنٹس",
    m2: "کوڈ ErrorCode.noFill کے ساتھ انعام والا اشتہار لوڈ ہونے میں ناکام ہو گیا - 16s میں دوبارہ کوشش کی جا رہی ہے",
    m3: "انعام والا اشتہار AppLovin سے لوڈ ہو گیا",
  },
  uk: {
    m0: "Я заробив 100 $ за день. Використайте мій реферальний код, щоб отримати 10 $ при реєстрації. Мій реферальний код: ",
    m1: "10 Запитань 50 Балів",
    m2: "Не вдалося завантажити винагородну рекламу з кодом ErrorCode.noFill - повторна спроба через 16с",
    m3: "Винагородна реклама завантажена з AppLovin",
  },
  tr: {
    m0: "Bir günde 100 dolar kazandım. Kaydolurken 10 dolar kazanmak için benim referans kodumu kullanın. Referans Kodum ",
    m1: "10 Soru 50 Puan",
    m2: "Ödüllü reklam ErrorCode.noFill koduyla yüklenemedi - 16 saniye içinde yeniden deneniyor",
    m3: "Ödüllü reklam AppLovin ağından yüklendi",
  },
  th: {
    m0: "ฉันได้รับ 100 ดอลลาร์ในหนึ่งวัน ใช้รหัสอ้างอิงของฉันเพื่อรับ 10 ดอลลาร์เมื่อสมัคร รหัสอ้างอิงของฉันคือ ",
    m1: "10 คำถาม 50 คะแนน",
    m2: "โฆษณาแบบมีรางวัลโหลดไม่สำเร็จด้วยรหัส ErrorCode.noFill - กำลังลองอีกครั้งใน 16 วินาที",
    m3: "โฆษณาแบบมีรางวัลโหลดจาก AppLovin",
  },
  ta: {
    m0: "நான் ஒரு நாளில் $100 சம்பாதித்தேன். பதிவு செய்யும்போது $10 சம்பாதிக்க எனது பரிந்துரை குறியீட்டைப் பயன்படுத்தவும். எனது பரிந்துரை குறியீடு ",
    m1: "10 கேள்விகள் 50 புள்ளிகள்",
    m2: "வெகுமதி விளம்பரம் குறியீடு ErrorCode.noFill உடன் ஏற்றத் தவறிவிட்டது - 16s இல் மீண்டும் முயற்சிக்கிறது",
    m3: "AppLovin இலிருந்து வெகுமதி விளம்பரம் ஏற்றப்பட்டது",
  },
  sw: {
    m0: "Nimetengeneza $100 kwa siku moja. Tumia nambari yangu ya rufaa ili kupata $10 unapojiandikisha. Nambari yangu ya Rufaa ni ",
    m1: "10 Maswali 50 Pointi",
    m2: "Tangazo la zawadi limeshindwa kupakiwa na msimbo ErrorCode.noFill - inajaribu tena baada ya 16s",
    m3: "Tangazo la zawadi limepakiwa kutoka AppLovin",
  },
  sv: {
    m0: "Jag har tjänat 100 $ på en dag. Använd min rekommendationskod för att tjäna 10 $ vid registrering. Min rekommendationskod är ",
    m1: "10 Frågor 50 Poäng",
    m2: "Belönad annons kunde inte laddas med kod ErrorCode.noFill - försöker igen om 16s",
    m3: "Belönad annons laddad från AppLovin",
  },
};

/**
 * Here `vi` is the Vietnamese catalogue, not Vitest's mock helper. The property names are the
 * locale codes, and each serves as test title, expected `localeName` and key into `builders` and
 * `alsoLacking`.
 */
const catalogues = { zh, vi, ur, uk, tr, th, ta, sw, sv };
const table = Object.entries(catalogues);

describe("catalogues zh to sv", () => {
  // The English keys are the reference for both content and order, so a key added to English must
  // also reach these catalogues or be listed as lacking.
  const english = [...en.messages.keys()];

  it.each(table)("%s holds exactly its keys, in code-unit order", (code, catalogue) => {
    // Turkish, for example, lacks four names: "hereComesYourReward", "continu", "saves" and
    // "doYouWantToExitTheApp". Swahili lacks only the first, and a code without an entry in
    // `alsoLacking` adds nothing of its own.
    const lacks = new Set(["hereComesYourReward", ...(alsoLacking[code] ?? [])]);
    if (code !== "sw") lacks.add("doYouWantToExitTheApp");
    const keys = [...catalogue.messages.keys()];
    // Filtering keeps the English order, and comparing arrays checks position too, so a missing
    // key, an extra one and a key out of place all fail here.
    expect(keys).toEqual(english.filter((k) => !lacks.has(k)));
    expect(catalogue.localeName).toBe(code);
    expect(String(catalogue)).toBe(code);
  });

  it.each(table)("%s builders join their pieces in the language's order", (code, catalogue) => {
    // `Object.entries` gives the codes as plain strings, hence the cast. A language added to
    // `catalogues` needs its entry in `builders` too, or `expected` is undefined and reading `m0`
    // throws.
    const expected = builders[code as keyof typeof builders];
    // The table types its builders as taking `never` arguments, so calling one with real values
    // needs the cast. A key the catalogue lacks gives undefined, and the call then throws and
    // fails the test.
    const call = (key: string, ...args: unknown[]) =>
      (catalogue.messages.get(key) as (...a: unknown[]) => string)(...args);
    // The empty code leaves only the fixed pieces. In Urdu the code stands before the last word,
    // so two spaces remain there; in Chinese it comes last and one space ends the text.
    expect(call("earnDollarReferCode", "")).toBe(expected.m0);
    expect(call("question_point", "10", "50")).toBe(expected.m1);
    // The values go in with the error code first and the seconds second, wherever the sentence
    // puts them; the number 16 becomes text inside the builder.
    expect(call("rewardAdFailed", "ErrorCode.noFill", 16)).toBe(expected.m2);
    expect(call("rewardLoadedFrom", "AppLovin")).toBe(expected.m3);
  });

  it.each(table)("%s keeps No and no as two keys and has no empty text", (_code, catalogue) => {
    // Map keys are case-sensitive, so these two stay separate entries even where their texts
    // agree.
    expect(catalogue.messages.has("No")).toBe(true);
    expect(catalogue.messages.has("no")).toBe(true);
    for (const [key, builder] of catalogue.messages) {
      // A builder from `simpleMessage` declares no parameter and has length 0, so it can be called
      // bare. Builders that declare parameters are skipped, since they need values. The key given
      // to `expect` names the failing text in the report.
      if (builder.length === 0) expect((builder as () => string)(), key).not.toBe("");
    }
  });
});

/*
 * Holds the default settings and the demo content, and writes them into an open database. seed
 * first fills in the rule settings and server keys that are absent, on every call, and then stops
 * if the file carries the 'seeded' mark. Otherwise it inserts the rest in one transaction:
 * settings, quizzes, cards, websites, videos, ad units, withdrawal methods, currencies and a demo
 * account, with the mark as the last row. The tables are expected to exist, so openDatabase has to
 * run before it. Parent rows go in before the rows that refer to them, since foreign keys are
 * enforced.
 */
import { randomBytes } from "node:crypto";
import type { Db } from "./schema";

/**
 * These options count only on the call that fills a new file. On a seeded file seed returns before
 * it reads them, so changing them later leaves the stored values as they were.
 */
export interface SeedOptions {
  /** The YouTube id of the dashboard's tutorial video. */
  tutorialVideoId?: string;
  /** Offer service credentials; the demo ones unless given. */
  offertoro?: { publisherId?: string; appId?: string; secretKey?: string };
}

/**
 * The demo offer credentials: the app's built-in defaults of a local run (.env.example) are the
 * same, so a user whose settings have not arrived yet still gets offers from this backend.
 */
export const DEMO_OFFER_CREDENTIALS = {
  publisherId: "24680",
  appId: "13579",
  secretKey: "5e913c57791ccec30d044b005e344838",
} as const;

/** The wheel: entry fee and the ten slice values. 10 and 30 are left out on purpose: they are
 * the ad and survey credits, so an amount tells which activity a credit is for. */
export const SPIN_ENTRY_FEE = "10";
/**
 * The position in this array becomes part of the settings key: the first value is stored as
 * spin_position_0 = "5", the last as spin_position_9 = "150". Reordering it therefore changes
 * which key holds which value.
 */
export const SPIN_VALUES = ["5", "15", "20", "25", "40", "50", "60", "75", "100", "150"];

/**
 * Written once, together with the demo data, so a key added here doesn't reach a file that is
 * already seeded; such a key belongs in RULE_SETTINGS. No key may stand in both: the rules are
 * inserted first, and the plain INSERT used for these would then hit the primary key and roll back
 * the whole seed. The values are texts, as in the settings table.
 */
const SETTINGS: Record<string, string> = {
  spin_entry_fee: SPIN_ENTRY_FEE,
  daily_reward: "100",
  ad_credit: "10",
  ad_daily_cap: "20",
  survey_credit: "30",
  survey_daily_cap: "5",
  wheel_free_daily_cap: "20",
  referral_bonus: "100",
};

/**
 * Rules added after the first release: written into a file that lacks them each time it is
 * opened, so an older database gets their defaults and an operator's change stays.
 */
export const RULE_SETTINGS: Record<string, string> = {
  paid_play_window_seconds: "300",
  wheel_paid_daily_cap: "200",
  scratch_daily_cap: "100",
  luck_sigmas: "8",
  sign_in_lifetime_days: "90",
};

/**
 * Rules that only a positive whole number makes sense for (windows, caps, lifetimes, the odds
 * bound's deviations): any other value stands for the default, so a slip in the settings table
 * cannot sign everyone out or stop every play.
 */
export const POSITIVE_RULES: Record<string, number> = Object.fromEntries(
  [
    "paid_play_window_seconds",
    "wheel_paid_daily_cap",
    "scratch_daily_cap",
    "luck_sigmas",
    "sign_in_lifetime_days",
    "wheel_free_daily_cap",
    "ad_daily_cap",
    "survey_daily_cap",
  ].map((key) => [key, Number({ ...SETTINGS, ...RULE_SETTINGS }[key])]),
);

/**
 * Question text, options A to D, the letter of the right option, and an image path if there is
 * one. The letter counts by position: "B" in the Australia question means the second option,
 * Canberra. Moving options around means changing the letter too.
 */
type Question = [string, string, string, string, string, "A" | "B" | "C" | "D", string?];

/**
 * Array order decides the row ids in an empty database: the categories become 1 to 3 and the
 * quizzes 1 to 5, counted across categories.
 */
const QUIZ_CATALOGUE: Array<{
  name: string;
  description: string;
  image: string;
  quizzes: Array<{
    name: string;
    image: string;
    /**
     * Points to enter; 0 makes the quiz free. The paid flag is derived from it and isn't kept
     * here.
     */
    fee: number;
    reward: number;
    retake: number;
    questions: Question[];
  }>;
}> = [
  {
    name: "General Knowledge",
    description: "Capitals, inventions and other facts everybody should know.",
    image: "uploads/quiz/general.svg",
    quizzes: [
      {
        name: "World Capitals",
        image: "uploads/quiz/capitals.svg",
        fee: 0,
        reward: 20,
        retake: 15,
        questions: [
          ["What is the capital of Australia?", "Sydney", "Canberra", "Melbourne", "Perth", "B"],
          ["What is the capital of Canada?", "Toronto", "Vancouver", "Ottawa", "Montreal", "C"],
          ["What is the capital of Japan?", "Tokyo", "Osaka", "Kyoto", "Nagoya", "A"],
        ],
      },
      {
        name: "Famous Inventions",
        image: "uploads/quiz/inventions.svg",
        fee: 25,
        reward: 60,
        retake: 15,
        questions: [
          [
            "Who is credited with inventing the telephone?",
            "Thomas Edison",
            "Nikola Tesla",
            "Alexander Graham Bell",
            "Guglielmo Marconi",
            "C",
          ],
          [
            "Which invention is Johannes Gutenberg known for?",
            "The steam engine",
            "The printing press with movable type",
            "The compass",
            "The telescope",
            "B",
          ],
          [
            "Who made the first successful powered aeroplane flight in 1903?",
            "The Wright brothers",
            "Louis Blériot",
            "Otto Lilienthal",
            "Alberto Santos-Dumont",
            "A",
          ],
        ],
      },
    ],
  },
  {
    name: "Science",
    description: "Planets, the human body and how things work.",
    image: "uploads/quiz/science.svg",
    quizzes: [
      {
        name: "Space Basics",
        image: "uploads/quiz/space.svg",
        fee: 0,
        reward: 20,
        retake: 15,
        questions: [
          [
            "Which planet is closest to the Sun?",
            "Venus",
            "Earth",
            "Mars",
            "Mercury",
            "D",
            "uploads/quiz/sun.svg",
          ],
          [
            "What is the largest planet in the Solar System?",
            "Saturn",
            "Jupiter",
            "Neptune",
            "Uranus",
            "B",
          ],
          [
            "What is the name of Earth's natural satellite?",
            "Phobos",
            "Titan",
            "The Moon",
            "Europa",
            "C",
          ],
        ],
      },
      {
        name: "Human Body",
        image: "uploads/quiz/body.svg",
        fee: 35,
        reward: 80,
        retake: 15,
        questions: [
          ["How many chambers does the human heart have?", "Two", "Three", "Four", "Five", "C"],
          [
            "What is the largest organ of the human body?",
            "The liver",
            "The skin",
            "The brain",
            "The lungs",
            "B",
          ],
          [
            "Which blood cells carry oxygen?",
            "Red blood cells",
            "White blood cells",
            "Platelets",
            "Plasma cells",
            "A",
          ],
        ],
      },
    ],
  },
  {
    name: "Sports",
    description: "Rules and records of popular sports.",
    image: "uploads/quiz/sports.svg",
    quizzes: [
      {
        name: "Football Facts",
        image: "uploads/quiz/football.svg",
        fee: 0,
        reward: 20,
        retake: 15,
        questions: [
          ["How many players does a football team have on the pitch?", "9", "10", "11", "12", "C"],
          [
            "How long is a regular football match, without extra time?",
            "60 minutes",
            "80 minutes",
            "90 minutes",
            "100 minutes",
            "C",
          ],
          [
            "Which country won the first FIFA World Cup in 1930?",
            "Brazil",
            "Uruguay",
            "Argentina",
            "Italy",
            "B",
          ],
        ],
      },
    ],
  },
];

/** Fills a new database with the demo data; an older one gets only the settings it lacks. */
export function seed(db: Db, at: string, opts: SeedOptions = {}): void {
  // OR IGNORE skips a key that is already there, so a value changed by an operator, say 60 instead
  // of 300 for the paid play window, survives every later call.
  const missing = db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)");
  for (const [key, value] of Object.entries(RULE_SETTINGS)) missing.run(key, value);
  // Keys of the server's own: hashing remembered identities, signing payment pages.
  missing.run("identity_key", randomBytes(32).toString("hex"));
  // New random bytes are drawn on each call, but they are dropped when the row exists, so both
  // keys stay the same for the life of the file. That matters for identity_key: hashes stored
  // under one key can't be matched under another. 32 bytes give 64 hex digits.
  missing.run("checkout_key", randomBytes(32).toString("hex"));
  // Only the presence of the row counts, not its value. The statements above have to stay before
  // this return, or older files would miss new rules and keys.
  if (db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get()) return;
  // db.transaction only wraps the function; the () at the end runs it. If an insert throws, all of
  // them are rolled back, the mark included, so the next call starts from empty tables instead of
  // hitting duplicates.
  db.transaction(() => {
    const setting = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
    for (const [key, value] of Object.entries(SETTINGS)) setting.run(key, value);
    SPIN_VALUES.forEach((value, i) => setting.run(`spin_position_${i}`, value));
    setting.run("tutorial_video_id", opts.tutorialVideoId ?? "M7lc1UVf-VE");

    const category = db.prepare(
      "INSERT INTO quiz_categories (name, description, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
    );
    const quiz = db.prepare(
      `INSERT INTO quizzes (category_id, name, image, paid_status, free_or_paid, reward_point,
         retake_point, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const question = db.prepare(
      `INSERT INTO questions (quiz_id, question, option_a, option_b, option_c, option_d, answer,
         image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Each level takes its parent's id from lastInsertRowid, so a category must be in before its
    // quizzes and a quiz before its questions.
    for (const c of QUIZ_CATALOGUE) {
      const categoryId = category.run(c.name, c.description, c.image, at, at).lastInsertRowid;
      for (const q of c.quizzes) {
        // The fee fills two columns: 25 is stored as paid_status 1 and free_or_paid 25, while 0
        // gives 0 in both.
        const quizId = quiz.run(
          categoryId,
          q.name,
          q.image,
          q.fee > 0 ? 1 : 0,
          q.fee,
          q.reward,
          q.retake,
          at,
          at,
        ).lastInsertRowid;
        // The third option is named cc because c is the category of the outer loop. A question
        // without an image stores null.
        for (const [text, a, b, cc, d, answer, image] of q.questions) {
          question.run(quizId, text, a, b, cc, d, answer, image ?? null, at, at);
        }
      }
    }

    // A card's reward is ten times its price, the largest prize the app can draw.
    const earning = db.prepare(
      `INSERT INTO earnings (title, type, url, price, reward_point, duration, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // In an empty table the cards take ids 1 to 3 and the websites below 4 to 6. The tests count
    // on id 1 being a card, so new rows are better added at the end.
    earning.run("Bronze Card", "scratch_card", null, 20, 200, 0, at, at);
    earning.run("Silver Card", "scratch_card", null, 50, 500, 0, at, at);
    earning.run("Gold Card", "scratch_card", null, 100, 1000, 0, at, at);
    // The address is relative to the backend's base, which is put in front when the websites are
    // listed.
    earning.run("Daily News", "website", "demo/sites/news.html", 0, 15, 15, at, at);
    earning.run("Recipe Corner", "website", "demo/sites/recipes.html", 0, 20, 20, at, at);
    earning.run("Gadget Shop", "website", "demo/sites/shop.html", 0, 10, 10, at, at);

    const video = db.prepare(
      `INSERT INTO videos (title, thumbnail, type, video_link, coins, duration, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    video.run(
      "Test pattern",
      "uploads/videos/thumbs/1.png",
      "video",
      "uploads/videos/1.webm",
      10,
      15,
      at,
      at,
    );
    video.run(
      "Colour bars",
      "uploads/videos/thumbs/2.png",
      "video",
      "uploads/videos/2.webm",
      15,
      20,
      at,
      at,
    );
    video.run(
      "Fractal zoom",
      "uploads/videos/thumbs/3.png",
      "video",
      "uploads/videos/3.webm",
      20,
      30,
      at,
      at,
    );
    // Unlike the three files above, this link is a full address, and type tells the two forms
    // apart. It uses the same id as the tutorial_video_id setting, so the two agree.
    video.run(
      "Getting started",
      "uploads/videos/thumbs/1.png",
      "youtube",
      `https://www.youtube.com/watch?v=${opts.tutorialVideoId ?? "M7lc1UVf-VE"}`,
      15,
      30,
      at,
      at,
    );

    // The values are matched to the columns by position alone: ten ad units, three offer
    // credentials, two timestamps. Each credential falls back by itself, so giving only
    // publisherId leaves the other two at the demo values.
    db.prepare(
      `INSERT INTO ad_networks (admob_interstitial_android, admob_interstitial_ios,
         admob_rewarded_android, admob_rewarded_ad_ios, applovin_rewarded_ad_android,
         applovin_rewarded_ad_ios, audience_network_rewarded_ad_android, audience_network_ad_ios,
         audience_network_interstitial_android, audience_network_interstitial_ios,
         offertoro_publisher_id, offertoro_app_id, offertoro_secret_key, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      // AdMob's published test units.
      "ca-app-pub-3940256099942544/8691691433",
      "ca-app-pub-3940256099942544/4411468910",
      "ca-app-pub-3940256099942544/5224354917",
      "ca-app-pub-3940256099942544/1712485313",
      "0123456789abcdef",
      "fedcba9876543210",
      "demo-audience-rewarded-android",
      "demo-audience-rewarded-ios",
      "demo-audience-interstitial-android",
      "demo-audience-interstitial-ios",
      opts.offertoro?.publisherId ?? DEMO_OFFER_CREDENTIALS.publisherId,
      opts.offertoro?.appId ?? DEMO_OFFER_CREDENTIALS.appId,
      opts.offertoro?.secretKey ?? DEMO_OFFER_CREDENTIALS.secretKey,
      at,
      at,
    );

    const method = db.prepare(
      "INSERT INTO withdraw_methods (name, minimum_amount, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
    );
    method.run("Bank Transfer", 1000, "uploads/methods/bank.svg", at, at);
    method.run("Mobile Wallet", 500, "uploads/methods/wallet.svg", at, at);

    const currency = db.prepare(
      `INSERT INTO currencies (name, iso_code, symbol, full_unit_name, sub_unit_name, is_default,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The rates below name these rows as 1 and 2, so the dollar has to go in first and the table
    // has to be empty.
    currency.run("US Dollar", "USD", "$", "Dollar", "Cent", 1, at, at);
    currency.run("Euro", "EUR", "€", "Euro", "Cent", 0, at, at);
    const rate = db.prepare(
      `INSERT INTO currency_converts (currency_id, par_currency, coin, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // The arguments are currency id, units and points: 1000 points are worth 1 dollar and 1100
    // points 1 euro. The demo balance of 2500 thus comes to 2.50 dollars, or about 2.27 euros.
    rate.run(1, 1, 1000, at, at);
    rate.run(2, 1, 1100, at, at);

    // A demo account that is not yet tied to a Firebase user: the first sign-in with its
    // phone number (through the Auth emulator) takes it over.
    const demo = db
      .prepare(
        `INSERT INTO users (first_name, last_name, name, email, phone, refer_code, profile_completed,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run("Demo", "User", "Demo User", "demo@quarvel.test", "+15550000001", "QUARVEL1", at, at);
    // The balance has to equal the sum of the account's history, here the single credit of 2500
    // below; change both together.
    db.prepare(
      "INSERT INTO wallets (user_id, balance, created_at, updated_at) VALUES (?, 2500, ?, ?)",
    ).run(demo.lastInsertRowid, at, at);
    // day is the date part of the timestamp: "2025-01-01T00:00:00.000Z" gives "2025-01-01". This
    // needs at to be an ISO text. The kind 'bonus' lies outside the once-a-day index.
    db.prepare(
      `INSERT INTO point_history (user_id, description, amount, gain_status, kind, day, created_at,
         updated_at) VALUES (?, 'Welcome Bonus', 2500, 'Gain', 'bonus', ?, ?, ?)`,
    ).run(demo.lastInsertRowid, at.slice(0, 10), at, at);

    // Goes in with the same commit as the data, so a file that has the mark has all of the demo
    // rows too.
    setting.run("seeded", "1");
  })();
}

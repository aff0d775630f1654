// The odds bound in simulation: how often honest luck is refused, and what a greedy cheater
// gains. Run: npx tsx backend/tools/luck_simulation.ts [players] [plays]
import { addPlay, NO_PLAYS, withinOdds, type LuckSums } from "../lib/luck";
import { CARD_TABLE, cardOdds, scratchPrizes, wheelOdds, type Odds } from "../lib/plays";

const SLICES = [5, 15, 20, 25, 40, 50, 60, 75, 100, 150];
const FEE = 10;
const PRICES = [20, 50, 100];

/** mulberry32: a seeded generator, so every figure can be replayed. */
function generator(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function cardPrize(price: number, random: () => number): number {
  let x = random() * 100;
  for (const [tenths, percent] of CARD_TABLE) {
    if (x < percent) return Math.trunc((price * tenths) / 10);
    x -= percent;
  }
  return 0;
}

interface Game {
  name: string;
  /** One honest play: its price, odds and drawn prize. */
  honest: (random: () => number) => { price: number; odds: Odds; prize: number };
}

const wheel = wheelOdds(SLICES);
const games: Game[] = [
  {
    name: "wheel",
    honest: (random) => ({
      price: FEE,
      odds: wheel,
      prize: SLICES[Math.floor(random() * SLICES.length)],
    }),
  },
  {
    name: "cards of mixed prices",
    honest: (random) => {
      const price = PRICES[Math.floor(random() * PRICES.length)];
      return { price, odds: cardOdds(price), prize: cardPrize(price, random) };
    },
  },
];

/** The share of honest players refused at least once in `plays` plays. */
function honestRefusals(game: Game, sigmas: number, players: number, plays: number): number {
  let refused = 0;
  for (let seed = 1; seed <= players; seed++) {
    const random = generator(seed * 7919 + sigmas);
    let sums: LuckSums = NO_PLAYS;
    for (let i = 0; i < plays; i++) {
      const { odds, prize } = game.honest(random);
      const play = { prize, ...odds };
      if (!withinOdds(sums, play, sigmas)) {
        refused++;
        break;
      }
      sums = addPlay(sums, play);
    }
  }
  return refused / players;
}

/** A cheater who claims the largest prize the bound lets through on every play. */
function greedyGain(prizes: number[], odds: Odds, price: number, sigmas: number, plays: number) {
  let sums: LuckSums = NO_PLAYS;
  const byDay: number[] = [];
  for (let i = 0; i < plays; i++) {
    const prize = [...prizes, 0]
      .sort((a, b) => b - a)
      .find((p) => withinOdds(sums, { prize: p, ...odds }, sigmas))!;
    sums = addPlay(sums, { prize, ...odds });
    byDay.push(sums.prizes - price * (i + 1));
  }
  return { gain: sums.prizes - price * plays, honest: (odds.mean - price) * plays, byDay };
}

const players = Number(process.argv[2] ?? 2000);
const plays = Number(process.argv[3] ?? 5000);
console.log(`honest players: ${players} seeds x ${plays} plays each`);
for (const sigmas of [8, 7, 6, 5, 4]) {
  const shares = games.map(
    (g) => `${g.name} ${(100 * honestRefusals(g, sigmas, players, plays)).toFixed(3)} %`,
  );
  const spin = greedyGain(SLICES, wheel, FEE, sigmas, 1000);
  const gold = greedyGain(scratchPrizes(100), cardOdds(100), 100, sigmas, 1000);
  console.log(
    `k = ${sigmas}: honest ever refused: ${shares.join(", ")}; greedy over 1,000 plays: ` +
      `wheel ${spin.gain} (honest ${spin.honest.toFixed(0)}, first 200: ${spin.byDay[199]}), ` +
      `Gold ${gold.gain} (honest ${gold.honest.toFixed(0)}, first 100: ${gold.byDay[99]})`,
  );
}

import { readCount } from "../../constant/text_form";

export interface Score {
  /** The right-answer pill's value. */
  right: string;
  wrong: string;
  /** The ring's share, from 0 to 1. */
  fraction: number;
  /** The ring's centre text. */
  percent: string;
}

/** A won quiz: every answer right, whatever the count says. */
export function victoryScore(questionCount: string): Score {
  return {
    right: questionCount + "/" + questionCount,
    wrong: "0/" + questionCount,
    fraction: 1,
    percent: "100%",
  };
}

/**
 * A lost quiz: c of n right. The percentage is (c ÷ n) × 100 in floating point, truncated toward
 * zero, so 2 of 3 reads 66 and 29 of 50 reads 57. The ring takes fractions from 0 to 1 only.
 */
export function loserScore(correctCount: string, questionCount: number): Score {
  const c = readCount(correctCount);
  const n = questionCount;
  const share = n > 0 ? c / n : 0;
  return {
    right: correctCount + "/" + n,
    wrong: n - c + "/" + n,
    fraction: Math.min(Math.max(share, 0), 1),
    percent: Math.trunc(share * 100) + "%",
  };
}

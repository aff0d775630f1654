import type { SurveyInfo } from "./types";

type Fields = Omit<SurveyInfo, "toString">;

const FIELDS: (keyof Fields)[] = [
  "surveyCPA",
  "surveyIR",
  "surveyLOI",
  "surveyClass",
  "rewardName",
  "rewardValue",
  "remainingCompletes",
];

/** A survey's information, written one field a line as the SDK prints it. */
export function surveyInfo(fields: Fields): SurveyInfo {
  return {
    ...fields,
    toString: () =>
      "SurveyInfo(\n" +
      FIELDS.map((key) => `  ${key}: ${fields[key] ?? "null"}`).join(",\n") +
      "\n)",
  };
}

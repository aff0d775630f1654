import { useEffect } from "react";
import { screenStack, useRoute } from "../app/navigator";
import { overlay } from "../app/overlay";
import { pushAndClear } from "../app/routes";
import { DataBase } from "../repositories/database";
import type { UserProfileModel } from "../model/user_profile_model";

// Several mounted screens may watch the same profile (a Home under a Home, the referral screen
// over the dashboard). A disabled account must be handled once per profile answer, by the
// top-most of them, with that screen's own toast and target.

interface Claim {
  rank: number;
  apply: () => void;
}

const handled = new WeakSet<object>();
const pending = new Map<object, Claim>();

/** Only the number 0 disables; a text "0" or an absent status counts as active. */
export function isDisabledAccount(profile: UserProfileModel): boolean {
  return profile.data?.user?.status === 0;
}

/** Collects the claims of one commit and runs the highest on the stack, once per answer. */
export function claimDisabledAccount(answer: object, rank: number, apply: () => void): void {
  if (handled.has(answer) || rank < 0) return;
  const current = pending.get(answer);
  if (current) {
    if (rank > current.rank) pending.set(answer, { rank, apply });
    return;
  }
  pending.set(answer, { rank, apply });
  queueMicrotask(() => {
    const winner = pending.get(answer)!;
    pending.delete(answer);
    handled.add(answer);
    winner.apply();
  });
}

/** Runs `apply` after a build whose profile says the account is disabled. */
export function useDisabledAccountRule(profile: UserProfileModel | undefined, apply: () => void) {
  const route = useRoute();
  useEffect(() => {
    if (!profile || !isDisabledAccount(profile)) return;
    const rank = screenStack.snapshot().findIndex((e) => e.id === route.id);
    claimDisabledAccount(profile, rank, apply);
  });
}

export interface DisabledAccountRule {
  /** The error toast's text. */
  text: string;
  /** The screen that opens alone afterwards. */
  next: "welcome" | "logIn";
  /** Whether the toast shows before the token is removed (the screens differ). */
  toastFirst?: boolean;
}

/** Signs a disabled account out: the token removed, the toast, the next screen alone. */
export function useSignOutDisabledAccount(
  profile: UserProfileModel | undefined,
  { text, next, toastFirst = false }: DisabledAccountRule,
): void {
  useDisabledAccountRule(profile, () => {
    const removeToken = () => void new DataBase().deleteToken().catch(() => undefined);
    if (toastFirst) overlay.showError(text);
    removeToken();
    if (!toastFirst) overlay.showError(text);
    pushAndClear(next);
  });
}

import { lazy, Suspense } from "react";

// The list and its flags are a chunk of their own, fetched as soon as this screen's chunk is
// (the profile tab fetches it ahead), so that the first opening does not wait for it.
let view: Promise<typeof import("./language_view")> | undefined;
const loadView = () => {
  view ??= import("./language_view");
  view.catch(() => (view = undefined));
  return view;
};
void loadView().catch(() => undefined);
const LanguageView = lazy(loadView);

export function Language() {
  return (
    <Suspense fallback={<div className="screen" data-testid="language-loading" />}>
      <LanguageView />
    </Suspense>
  );
}

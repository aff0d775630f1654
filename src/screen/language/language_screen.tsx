import { lazy, Suspense } from "react";

// The list and its flags are a chunk of their own, loaded when the screen first opens.
const LanguageView = lazy(() => import("./language_view"));

export function Language() {
  return (
    <Suspense fallback={<div className="screen" data-testid="language-loading" />}>
      <LanguageView />
    </Suspense>
  );
}

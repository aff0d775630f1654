/*
 * Mounts the scope around a probe that counts its own renders, then drives the provider through
 * en, de and back, checking both the text shown and the count.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { LanguageChangeProvider } from "./language_change_provider";
import { LocalizationScope, useS } from "./localization_scope";

it("draws everything again for another locale, not for the locale shown with all its texts", async () => {
  const provider = new LanguageChangeProvider();
  let renders = 0;
  function Probe() {
    renders++;
    return <p>{useS().language}</p>;
  }
  render(
    <LocalizationScope provider={provider}>
      <Probe />
    </LocalizationScope>,
  );
  expect(screen.getByText("Language")).toBeTruthy();
  // Taken after mounting, so the test does not depend on how many renders the mount needs.
  const drawn = renders;
  // The splash applies a stored English at every start.
  await act(async () => provider.changeLocale("en"));
  // The provider notifies for an unchanged code as well, so it is the scope that has to drop the
  // repeat.
  expect(renders).toBe(drawn);

  await act(async () => provider.changeLocale("de"));
  await waitFor(() => expect(screen.getByText("Sprache")).toBeTruthy());
  expect(document.documentElement.lang).toBe("de");
  const german = renders;
  await act(async () => provider.changeLocale("de"));
  expect(renders).toBe(german);
  await act(async () => provider.changeLocale("en"));
  await waitFor(() => expect(screen.getByText("Language")).toBeTruthy());
});

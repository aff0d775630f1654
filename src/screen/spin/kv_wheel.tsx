/*
 * Puts a paid spin of ten prizes on the screen and hands a tap on the wheel to spinWheel. The
 * slice values come from spinData, the fee from spinGlobals and the balance from the profile
 * provider. Once spinWheel has charged and drawn, it sends the index back through the select
 * callback, onto a stream that FortuneWheel listens to, and refreshing the profile brings the new
 * balance to the pill. The wheel can be spun only while the profile holds a value and the settings
 * can be read; otherwise a loading or error face is rendered in its area.
 */
import { useEffect, useMemo, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { GlobalContainer } from "../../app/common/global_container";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PrimaryButton } from "../../app/common/primary_button";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useRoute } from "../../app/navigator";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { spinData, spinGlobals } from "../../constant/spin_globals";
import { displayText } from "../../core/errors";
import { FortuneWheel, IndexStreamController, type FortuneItem } from "../../fortune_wheel";
import { entryFeeLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import {
  personalProfileProvider,
  usePersonalProfile,
} from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { showRewardPopUp } from "./prize_dialog";
import { useSpinAds } from "./spin_ads";
import { spinWheel } from "./spin_wheel";
import { wheelItems } from "./wheel_settings_view";
import "./spin.css";

/** The pill writes the balance plainly after a dollar sign; nothing after it when absent. */
const dollars = (balance: unknown) =>
  "$" + (typeof balance === "number" || typeof balance === "string" ? String(balance) : "");

/**
 * Either the slices or the reason there are none; the code tells them apart by which key is
 * present.
 */
type Settings = { items: FortuneItem[] } | { error: unknown };

/**
 * Turns a throw of wheelItems into a value, so that wrong settings end as an error face instead of
 * breaking the render. Nine values, for instance, give an error and no items.
 */
function readSettings(values: readonly string[]): Settings {
  try {
    return { items: wheelItems(values) };
  } catch (error) {
    return { error };
  }
}

/** For an entry fee, a spin of ten prizes; a video for a fixed reward beside it. */
export function Wheel() {
  const s = useS();
  const route = useRoute();
  useConnectivityCheck({ name: "wheel", params: undefined });
  const profile = usePersonalProfile();
  const ads = useSpinAds();
  // The wheel listens to this for the screen's whole life; closed when the screen goes.
  const [selected] = useState(() => new IndexStreamController());
  // The effect itself does nothing; only its cleanup matters, which closes the controller.
  useEffect(() => () => selected.close(), [selected]);

  const model = profile.status === "value" ? profile.value : undefined;
  // The joined text stands for the content of spinData, so the memo runs again when a value
  // changes even if the array object is the same one.
  const valuesKey = spinData.join("\n");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const settings = useMemo(() => readSettings(spinData), [valuesKey]);
  // A missing fee becomes an empty text, which entryFeeOf counts as 0, so a balance above 0 is
  // then enough to spin.
  const entryFee = spinGlobals.spinEntryFee ?? "";
  const items = "items" in settings ? settings.items : [];
  // Gates the tap, the tab stop and the visible wheel alike, so no fee is charged while there are
  // no slices to draw from.
  const ready = profile.status === "value" && "items" in settings;

  // One spin at a time: from the tap to the credit, further taps are ignored, so a spin is never
  // charged twice nor overtaken by a second draw.
  const [busy, setBusy] = useState(false);

  const spin = useOneAtATime(async () => {
    // aria-disabled does not stop clicks on a div, so the tap has to be refused here too.
    if (!ready) return;
    setBusy(true);
    // The slices are copied, so the turn and the credited value come from the list as it stood at
    // the tap, even if spinData changes while the charge is under way.
    await spinWheel({
      s,
      profile: model,
      slices: spinData.slice(),
      entryFee,
      select: (index) => {
        // The charge can outlast the screen, whose cleanup closes the controller. The turn is then
        // skipped, but spinWheel goes on and still credits the drawn value.
        if (!selected.isClosed) selected.add(index);
      },
      isShown: route.isAlive,
      showRewardPopUp,
      showInterstitialAd: ads.showInterstitialAd,
      refreshProfile: () => void refreshProvider(personalProfileProvider.key),
    }).finally(() => {
      // Runs after a failed spin as well, so the wheel does not stay busy.
      if (route.isAlive()) setBusy(false);
    });
  });

  let face;
  if (profile.status === "loading") face = <LoadingView testId="wheel-loading" />;
  else if (profile.status === "error")
    face = <ErrorView error={profile.error} testId="wheel-error" />;
  else if ("error" in settings) {
    // wheelItems refuses an empty list and a malformed one alike; only the test id tells the two
    // apart.
    face = (
      <ErrorView
        error={settings.error}
        testId={spinData.length === 0 ? "wheel-empty" : "wheel-settings-error"}
      />
    );
  }

  // An error's text takes the balance's place in the pill, while a loaded profile passes undefined
  // and so sets no text of its own.
  const pillText =
    profile.status === "loading"
      ? ""
      : profile.status === "error"
        ? displayText(profile.error)
        : undefined;

  return (
    <div className="screen spin-screen" data-testid="wheel-screen">
      <AppBar
        title={s.wheel}
        actions={
          <BalancePill
            balance={model?.data?.user?.wallet?.balance}
            format={dollars}
            unknownText={pillText}
          />
        }
      />
      <div className="spin-body">
        <GlobalContainer
          child={
            <div className="spin-card">
              <h2 className="spin-title">{s.spinTheWheel}</h2>
              <p className="spin-line">{s.pressTheSpinWheel}</p>
              <p className="spin-line" data-testid="wheel-entry-fee">
                {entryFeeLine(s, entryFee)}
              </p>
              <div className="spin-stage">
                <img className="spin-banner" src="images/spin/wheel_banner.svg" alt="" />
                <div
                  className="spin-wheel-area"
                  data-testid="wheel-area"
                  role="button"
                  tabIndex={ready ? 0 : -1}
                  // Named by its title and the values drawn on it, so name and content agree.
                  aria-label={[s.spinTheWheel, ...(ready ? spinData : [])].join(" ")}
                  aria-disabled={!ready}
                  aria-busy={busy}
                  onClick={spin}
                  onKeyDown={(e) => {
                    // A div with the button role gets no key handling from the browser, so Enter
                    // and Space are mapped by hand. Without preventDefault, Space would also
                    // scroll the page.
                    if (e.key === "Enter" || e.key === " ") {
                      e.preventDefault();
                      spin();
                    }
                  }}
                >
                  {/* Kept mounted whatever the profile does, so its spins are never lost. */}
                  <div className={ready ? "spin-wheel-holder" : "spin-wheel-holder spin-hidden"}>
                    <FortuneWheel items={items} selected={selected.stream} />
                  </div>
                  {face && <div className="spin-wheel-face">{face}</div>}
                </div>
              </div>
              <div className="spin-gap" />
              <PrimaryButton
                text={s.watchVideoAndEarn}
                testId="wheel-watch-video"
                onPressed={ads.showRewardedAd}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}

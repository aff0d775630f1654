/*
 * Shows a grid of video tiles and manages the rewarded ads behind them. On opening it starts the
 * AppLovin SDK, asks for the first ads and prefetches the video list; on closing it disposes the
 * three helpers. The helpers receive the shared query client, AdMob and AppLovin when showing an
 * ad and StartApp when loading one. The profile decides only what is drawn: while it is loading or
 * has failed, a full-screen view replaces the grid, but the effects have run all the same.
 */
import { useEffect, useReducer, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { prefetch, push } from "../../app/routes";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { config } from "../../config";
import { useS } from "../../language/localization_scope";
import { appLovinMax } from "../../platform/ads";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { queryClient } from "../../provider/query_client";
import { Admob } from "../../videos/admob/admob";
import { AppLovin } from "../../videos/applovin/applovin";
import { StartApp } from "../../videos/startapp/startapp";
import "./videos.css";

// The tiles' texts are the screen's own literals, not catalogue texts.
const tiles = [
  {
    id: "custom",
    background: "bg5",
    icon: "custom",
    title: "Custom videos",
    subtitle: "Watch viewos and get Points",
  },
  {
    id: "applovin",
    background: "bg2",
    icon: "applovin",
    title: "AppLovin",
    subtitle: "Watch views and get Points",
  },
  {
    id: "startapp",
    background: "bg3",
    icon: "startapp",
    title: "StartApp",
    subtitle: "Watch views and get Points",
  },
  {
    id: "admob",
    background: "bg4",
    icon: "admob",
    title: "AdMob",
    subtitle: "Watch views and get Points",
  },
  {
    id: "audience",
    background: "bg1",
    icon: "audience",
    title: "Audience Network",
    subtitle: "Watch views and get Points",
  },
] as const;

/**
 * One set belongs to one opening of the screen, which creates it and disposes it.
 */
interface Helpers {
  admob: Admob;
  startApp: StartApp;
  appLovin: AppLovin;
}

/** The video earnings: the custom videos and the rewarded ads of three networks. */
export function Videos() {
  const s = useS();
  // The app's one provider container, so a credit after the screen closed still refreshes.
  const ref = queryClient;
  useConnectivityCheck({ name: "videos", params: undefined });
  // The initialiser function runs only for the first render, so redraws keep the same helpers and
  // the ads they have asked for. Building them directly in the body would make new ones on each
  // render.
  const [helpers] = useState<Helpers>(() => ({
    admob: new Admob(),
    startApp: new StartApp(),
    appLovin: new AppLovin(),
  }));
  // The pill's taps redraw the whole screen, as every redraw loads a StartApp video.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The helpers object never changes during an opening, so this runs on mount and its cleanup on
  // unmount.
  useEffect(() => {
    // The SDK's answer is not needed: loads are asked for without waiting for it.
    void appLovinMax.initialize(config.applovinSdkKey).catch(() => undefined);
    void helpers.admob.createRewardedAd();
    void helpers.appLovin.loadAds();
    // The same route that the custom tile pushes, requested ahead of the tap.
    prefetch("videoList");
    // Disposal waits until the screen leaves the tree. Pushing the video list does not by itself
    // change this effect's dependency.
    return () => {
      helpers.admob.dispose();
      helpers.appLovin.dispose();
      helpers.startApp.dispose();
    };
  }, [helpers]);

  // After every commit of the screen, never during render.
  useEffect(() => {
    // There is no dependency list on purpose of the rule above: a redraw from the pill, or a
    // change in the profile's state, asks for another video.
    helpers.startApp.loadRewardedVideoAd(ref);
  });

  // The returns below must stay after the hooks, since React needs the same hooks in the same
  // order on each render. Moving them up would also hold back the ad loads until the profile has
  // arrived.
  const profile = usePersonalProfile();
  if (profile.status === "loading") return <LoadingView testId="videos-loading" />;
  if (profile.status === "error") return <ErrorView error={profile.error} testId="videos-error" />;

  // AdMob and AppLovin take the query client here, at the tap. StartApp needs no argument, as it
  // was given the client with its load.
  const open = (id: (typeof tiles)[number]["id"]) => {
    if (id === "custom") push("videoList");
    else if (id === "applovin") void helpers.appLovin.showAds(ref);
    else if (id === "startapp") helpers.startApp.showAds();
    else if (id === "admob") helpers.admob.showRewardedAd(ref);
  };

  return (
    <div className="screen videos-screen" data-testid="videos-screen">
      <AppBar
        title={s.videos}
        actions={
          <BalancePill balance={profile.value.data?.user?.wallet?.balance} onToggle={redraw} />
        }
      />
      <div className="videos-grid">
        {tiles.map((tile) => (
          <button
            key={tile.id}
            type="button"
            className="videos-tile"
            data-testid={`video-tile-${tile.id}`}
            style={{ backgroundImage: `url(images/videos/${tile.background}.svg)` }}
            onClick={() => open(tile.id)}
          >
            <img className="videos-tile-icon" src={`images/videos/${tile.icon}.svg`} alt="" />
            <span className="videos-tile-title" dir="auto">
              {tile.title}
            </span>
            <span className="videos-tile-subtitle" dir="auto">
              {tile.subtitle}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

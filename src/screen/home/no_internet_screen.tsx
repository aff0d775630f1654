import { useEffect, useRef } from "react";
import { pushRef, type RouteRef } from "../../app/routes";
import { ButtonGlobal } from "../../app/common/button_global";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { offlineAnimation } from "./offline_animation";

// The providers are not in the start bundle (this screen is): their module is fetched when the
// screen shows, and Try Again waits for it only when it has not arrived yet.
let providers: typeof import("../../provider/refresh") | undefined;
const loadProviders = async () => (providers ??= await import("../../provider/refresh"));

function Animation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    // Fetched at start while online (see main); here it is normally there already.
    void offlineAnimation()
      .then(({ player, data }) => {
        if (destroyed || !box.current) return;
        const anim = player.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: structuredClone(data),
        });
        stop = () => anim.destroy();
      })
      // Without the player the screen still shows its text and button.
      .catch(() => undefined);
    return () => {
      destroyed = true;
      stop?.();
    };
  }, []);
  return <div ref={box} className="no-internet-animation" aria-hidden />;
}

export function NoInternetScreen({ returnTo }: { returnTo: RouteRef }) {
  const s = useS();
  useEffect(() => {
    void loadProviders().catch(() => undefined);
  }, []);
  const tryAgain = () => {
    if (providers) {
      providers.refreshStartProviders();
      pushRef(returnTo);
      return;
    }
    void loadProviders()
      .then((loaded) => loaded.refreshStartProviders())
      .catch(() => undefined)
      .finally(() => pushRef(returnTo));
  };
  return (
    <div className="screen no-internet" data-testid="no-internet-screen">
      <div className="no-internet-column">
        <Animation />
        <p className="no-internet-text">{s.noInternetCollection}</p>
        <ButtonGlobal
          text={s.tryAgain}
          decoration={{ borderRadius: 8, background: buttonGradiant }}
          onPressed={tryAgain}
          testId="try-again"
        />
      </div>
    </div>
  );
}

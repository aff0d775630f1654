import { useEffect, useRef } from "react";
import { pushRef, type RouteRef } from "../../app/routes";
import { ButtonGlobal } from "../../app/common/button_global";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { refreshStartProviders } from "../../provider/refresh";

function Animation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    // The player is loaded only when this screen shows, keeping it out of the start bundle.
    void import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (destroyed || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: "images/nointernet.json",
        });
        stop = () => anim.destroy();
      })
      // Without the player (offline, say) the screen still shows its text and button.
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
  const tryAgain = () => {
    refreshStartProviders();
    pushRef(returnTo);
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

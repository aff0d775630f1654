import type { ReactNode } from "react";
import { containerGradiant } from "../../constant/styles";
import { useRoute } from "../navigator";
import { useBackName } from "../shell_tab";
import { BackArrowIcon } from "./icons";
import { useShrinkToFit } from "./shrink_to_fit";

/** An app bar's title: one line; a long title is set smaller, what still does not fit ends in an ellipsis. */
export function AppBarTitle({ title }: { title: string }) {
  const ref = useShrinkToFit<HTMLHeadingElement>(title, 16);
  return (
    <h1 className="app-bar-title" dir="auto" ref={ref}>
      {title}
    </h1>
  );
}

/**
 * The app bar of a pushed screen: its back arrow closes the screen (or runs `onBack`). "gradient"
 * sits on the header gradient; "transparent" lets the body show behind it.
 */
export function AppBar({
  title,
  actions,
  variant = "gradient",
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  variant?: "gradient" | "transparent";
  onBack?: () => void;
}) {
  const route = useRoute();
  const backName = useBackName();
  const transparent = variant === "transparent";
  return (
    <header
      className={transparent ? "app-bar transparent-app-bar" : "app-bar"}
      style={transparent ? undefined : { background: containerGradiant }}
    >
      <button
        type="button"
        className="app-bar-back"
        aria-label={backName}
        onClick={() => (onBack ? onBack() : route.close())}
      >
        <BackArrowIcon />
      </button>
      <AppBarTitle title={title} />
      {transparent ? null : <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}

import type { ReactNode } from "react";
import { AppBar } from "../../app/common/app_bar";
import { GlobalContainer } from "../../app/common/global_container";
import "./auth.css";

/**
 * The frame of the sign-in screens: one column in the rounded container, centred unless the
 * content runs long; with a title, a see-through app bar with back above it.
 */
export function AuthFrame({
  testId,
  title,
  centred = true,
  children,
}: {
  testId: string;
  title?: string;
  centred?: boolean;
  children: ReactNode;
}) {
  const column = <GlobalContainer child={<div className="auth-column">{children}</div>} />;
  return (
    <div
      className={title === undefined ? "screen auth-screen" : "screen auth-screen behind-app-bar"}
      data-testid={testId}
    >
      {title !== undefined && <AppBar variant="transparent" title={title} />}
      {centred ? <div className="auth-center">{column}</div> : column}
    </div>
  );
}

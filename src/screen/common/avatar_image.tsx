import { useState } from "react";
import { config } from "../../config";

/**
 * A user's picture that shows the default avatar in its place when it cannot be loaded (a
 * broken address, the backend's bare origin, a server that is away), never the browser's
 * broken-image icon. A new address is tried afresh.
 */
export function AvatarImage({
  src,
  className,
  testId,
}: {
  src: string;
  className?: string;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? config.defaultAvatarUrl : src;
  return (
    <img
      className={className}
      src={shown}
      alt=""
      data-testid={testId}
      data-fallback={shown === src ? undefined : "default-avatar"}
      onError={() => {
        if (shown === src && src !== config.defaultAvatarUrl) setFailed(src);
      }}
    />
  );
}

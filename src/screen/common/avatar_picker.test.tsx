/*
 * Checks how an avatar falls back when its picture fails, and how a form's picked picture is held
 * and released. The first part fires image errors by hand and reads the resulting address; the
 * second runs the hook alone, with counted preview addresses and real registry entries, so that
 * each release can be matched to the pick it belongs to.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { PickedImage } from "../../platform/picked_image";
import { AvatarImage } from "./avatar_image";
import { usePickedPicture } from "./avatar_picker";

const picture = () => screen.getByTestId("avatar-image");

describe("AvatarImage", () => {
  it("shows the default avatar once the picture fails, and tries a new address afresh", () => {
    const view = render(<AvatarImage src="https://x.test/broken.png" testId="avatar-image" />);
    expect(picture().getAttribute("src")).toBe("https://x.test/broken.png");
    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(config.defaultAvatarUrl);
    expect(picture().dataset.fallback).toBe("default-avatar");
    // The default failing too changes nothing: no loop.
    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(config.defaultAvatarUrl);

    // The component remembers which address failed, not merely that one did, so a different
    // address shows at once without a reset.
    view.rerender(<AvatarImage src="https://x.test/new.png" testId="avatar-image" />);
    expect(picture().getAttribute("src")).toBe("https://x.test/new.png");
    expect(picture().dataset.fallback).toBeUndefined();
  });
});

describe("usePickedPicture", () => {
  afterEach(() => vi.restoreAllMocks());

  it("lets go of a picked picture when another replaces it and when the form goes", () => {
    let n = 0;
    // Numbered addresses tell the previews apart: the first pick gets blob:preview-1, the second
    // blob:preview-2.
    URL.createObjectURL = vi.fn(() => `blob:preview-${++n}`);
    const revoke = (URL.revokeObjectURL = vi.fn());
    const pick = (name: string) => {
      const file = new File(["x"], name, { type: "image/png" });
      // Registered for real, so the lookups below can show when the hook drops the file.
      return { path: PickedImage.register(file), file };
    };
    const { result, unmount } = renderHook(() => usePickedPicture());
    expect(result.current.shown("https://x.test/a.png")).toBe("https://x.test/a.png");

    const first = pick("one.png");
    act(() => result.current.onPicked(first));
    expect(result.current.shown("https://x.test/a.png")).toBe("blob:preview-1");
    // Nothing was held before the first pick, so there is nothing to revoke.
    expect(revoke).not.toHaveBeenCalled();

    const second = pick("two.png");
    act(() => result.current.onPicked(second));
    expect(result.current.imagePath).toBe(second.path);
    expect(result.current.shown("https://x.test/a.png")).toBe("blob:preview-2");
    // Only the replaced preview is revoked; the one on show must stay valid.
    expect(revoke.mock.calls).toEqual([["blob:preview-1"]]);
    expect(PickedImage.lookup(first.path)).toBeUndefined();
    expect(PickedImage.lookup(second.path)).toBe(second.file);

    unmount();
    // Unmounting releases the second picture alone; the first is not revoked twice.
    expect(revoke.mock.calls).toEqual([["blob:preview-1"], ["blob:preview-2"]]);
    expect(PickedImage.lookup(second.path)).toBeUndefined();
  });
});

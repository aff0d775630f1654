# Draws the Android launcher icons and splash screens from the app's own logo (the one of
# public/images/update/splash.png). Run: python3 scripts/make_android_images.py
import math
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from make_images import logo, png  # noqa: E402

RES = "android/app/src/main/res"
DENSITIES = {"mdpi": 1, "hdpi": 1.5, "xhdpi": 2, "xxhdpi": 3, "xxxhdpi": 4}
# The splash sizes Capacitor's template ships, portrait (width, height) at mdpi scale.
SPLASH = {"mdpi": (320, 480), "hdpi": (480, 800), "xhdpi": (720, 1280),
          "xxhdpi": (960, 1600), "xxxhdpi": (1280, 1920)}
WHITE = (255, 255, 255, 255)


def mark(size, scale):
    """The white Q of the logo alone, `scale` of its size, centred: the adaptive icon's foreground."""
    s = size * scale
    c = size / 2

    def inside(x, y):
        dx, dy = x - c, y - c
        r = math.hypot(dx, dy)
        tx, ty = dx / s, dy / s
        return s * 0.2 <= r <= s * 0.3 or (0.1 < tx < 0.3 and abs(ty - tx) < 0.05)

    def pixel(x, y):
        cov = sum(inside(x + sx, y + sy) for sx in (0.25, 0.75) for sy in (0.25, 0.75))
        return (255, 255, 255, round(255 * cov / 4))

    return pixel


def on_white(w, h, size):
    """The logo, `size` pixels wide, centred on white."""
    left, top = (w - size) // 2, (h - size) // 2
    draw = logo(size)

    def pixel(x, y):
        lx, ly = x - left, y - top
        if not (0 <= lx < size and 0 <= ly < size):
            return WHITE
        r, g, b, a = draw(lx, ly)
        t = a / 255
        return (*(round(v * t + 255 * (1 - t)) for v in (r, g, b)), 255)

    return pixel


def splash(w, h, density):
    # The logo as the web splash shows it (204 px at 1x), never more than 60 % of the short side.
    size = min(round(204 * density), round(0.6 * min(w, h)))
    return on_white(w, h, size)


if __name__ == "__main__":
    for name, k in DENSITIES.items():
        icon = round(48 * k)
        png(f"{RES}/mipmap-{name}/ic_launcher.png", icon, icon, logo(icon))
        png(f"{RES}/mipmap-{name}/ic_launcher_round.png", icon, icon, logo(icon))
        fg = round(108 * k)
        # The mark stays inside the adaptive icon's safe zone (the central 66 of 108 dp).
        png(f"{RES}/mipmap-{name}/ic_launcher_foreground.png", fg, fg, mark(fg, 0.7))
        w, h = SPLASH[name]
        png(f"{RES}/drawable-port-{name}/splash.png", w, h, splash(w, h, k))
        png(f"{RES}/drawable-land-{name}/splash.png", h, w, splash(h, w, k))
    png(f"{RES}/drawable/splash.png", 480, 320, splash(480, 320, 1))

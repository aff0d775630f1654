# Draws the app's own raster images (no external assets). Run: python3 scripts/make_images.py
import math, struct, zlib, os

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack(">I", len(d)) + t + d
        return c + struct.pack(">I", zlib.crc32(t + d) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, "wb").write(data)

A = (0x0D, 0xA6, 0xC2)
B = (0x0E, 0x39, 0xC6)

def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))

def logo(size):
    c = size / 2
    def inside(x, y):
        dx, dy = x - c, y - c
        r = math.hypot(dx, dy)
        disc = r <= size * 0.48
        ring = size * 0.2 <= r <= size * 0.3
        # the tail of the Q
        tx, ty = dx / size, dy / size
        tail = 0.1 < tx < 0.3 and abs(ty - tx) < 0.05
        return disc, ring or tail
    def pixel(x, y):
        cov_disc = cov_mark = 0
        for sx in (0.25, 0.75):
            for sy in (0.25, 0.75):
                d, m = inside(x + sx, y + sy)
                cov_disc += d
                cov_mark += d and m
        if not cov_disc:
            return (0, 0, 0, 0)
        base = mix(A, B, x / size)
        col = mix(base, (255, 255, 255), cov_mark / max(cov_disc, 1))
        return (*col, round(255 * cov_disc / 4))
    return pixel

if __name__ == "__main__":
    png("public/images/update/splash.png", 408, 408, logo(408))
    png("public/images/avatar.png", 160, 160, lambda x, y: (
        *( (255,255,255) if (math.hypot(x-80, y-62) < 28 or (math.hypot(x-80, y-150) < 55 and y > 100)) else mix(A, B, y/160)),
        255 if math.hypot(x-80, y-80) <= 80 else 0))

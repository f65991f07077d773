"""Canvas and PNG writer shared by the image-drawing scripts (python3 + numpy)."""
import os
import struct
import zlib

import numpy as np

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'images')


def rgba(argb):
    return ((argb >> 16) & 255, (argb >> 8) & 255, argb & 255, (argb >> 24) & 255)


class Canvas:
    def __init__(self, w, h, ss=4, bg=0x00000000):
        self.w, self.h, self.ss = w, h, ss
        ys, xs = np.mgrid[0:h * ss, 0:w * ss].astype(np.float32)
        self.x = (xs + 0.5) / ss
        self.y = (ys + 0.5) / ss
        self.px = np.zeros((h * ss, w * ss, 4), np.float32)
        self.px[:] = np.array(rgba(bg), np.float32) / 255.0

    def fill(self, mask, color):
        r, g, b, a = (c / 255.0 for c in rgba(color))
        m = mask.astype(np.float32) * a
        for i, c in enumerate((r, g, b)):
            self.px[..., i] = self.px[..., i] * (1 - m) + c * m
        self.px[..., 3] = self.px[..., 3] * (1 - m) + m

    # shapes -----------------------------------------------------------------------------
    def rrect(self, x0, y0, x1, y1, r=0.0):
        cx = np.clip(self.x, x0 + r, x1 - r)
        cy = np.clip(self.y, y0 + r, y1 - r)
        inside = (self.x >= x0) & (self.x <= x1) & (self.y >= y0) & (self.y <= y1)
        return inside & ((self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r + 1e-6)

    def circle(self, cx, cy, r):
        return (self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r

    def ring(self, cx, cy, r, w):
        d = (self.x - cx) ** 2 + (self.y - cy) ** 2
        return (d <= r * r) & (d >= (r - w) ** 2)

    def line(self, x0, y0, x1, y1, w):
        dx, dy = x1 - x0, y1 - y0
        t = np.clip(((self.x - x0) * dx + (self.y - y0) * dy) / (dx * dx + dy * dy), 0, 1)
        return (self.x - (x0 + t * dx)) ** 2 + (self.y - (y0 + t * dy)) ** 2 <= (w / 2) ** 2

    def arc(self, cx, cy, r, w, a0, a1):
        """A stroke of width w along the circle of radius r, from angle a0 to a1 (degrees, clockwise on screen from 3 o'clock)."""
        d = np.sqrt((self.x - cx) ** 2 + (self.y - cy) ** 2)
        ang = np.degrees(np.arctan2(self.y - cy, self.x - cx)) % 360
        span = True if a1 - a0 >= 360 else (ang - a0) % 360 <= (a1 - a0) % 360
        return (np.abs(d - r) <= w / 2) & span

    def poly(self, pts):
        """A convex polygon, points clockwise on screen."""
        m = np.ones_like(self.x, bool)
        n = len(pts)
        for i in range(n):
            (ax, ay), (bx, by) = pts[i], pts[(i + 1) % n]
            m &= (bx - ax) * (self.y - ay) - (by - ay) * (self.x - ax) >= 0
        return m

    # output -----------------------------------------------------------------------------
    def save(self, name, always_alpha=False, out=OUT):
        """Writes an opaque image (into `out`) without its alpha channel unless always_alpha is set."""
        ss = self.ss
        a = self.px.reshape(self.h, ss, self.w, ss, 4).mean(axis=(1, 3))
        data = np.clip(np.round(a * 255), 0, 255).astype(np.uint8)
        opaque = not always_alpha and bool((data[..., 3] == 255).all())
        if opaque:
            data = data[..., :3]
        raw = b''.join(b'\x00' + row.tobytes() for row in data)

        def chunk(tag, body):
            return struct.pack('>I', len(body)) + tag + body + struct.pack('>I', zlib.crc32(tag + body) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 2 if opaque else 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        path = os.path.join(out, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png)


# A small geometric stroke alphabet for wordmarks: each letter is drawn in units of its x-height
# from the baseline (y grows downwards, so the x-height is at -1), with its advance width.
def _letter(c, ch, x, y, u, w):
    L = lambda x0, y0, x1, y1: c.line(x + x0 * u, y + y0 * u, x + x1 * u, y + y1 * u, w)  # noqa: E731
    A = lambda cx, cy, r, a0, a1: c.arc(x + cx * u, y + cy * u, r * u, w, a0, a1)  # noqa: E731
    s = w / u / 2
    if ch == 'T':
        return L(0, -1.4 + s, 1.0, -1.4 + s) | L(0.5, -1.4 + s, 0.5, 0), 1.0
    if ch == 'a':
        return A(0.44, -0.5, 0.5 - s, 0, 360) | L(0.94 - s, -1, 0.94 - s, 0), 0.94
    if ch == 'r':
        return L(s, -1, s, 0) | A(s + 0.5, -0.48, 0.5 - s, 180, 280), 0.6
    if ch == 'n':
        return L(s, -1, s, 0) | A(0.45, -0.55, 0.45 - s, 180, 360) | L(0.9 - s, -0.55, 0.9 - s, 0), 0.9
    if ch == 'w':
        pts = [(s, -1), (0.3, -s), (0.62, -1 + s), (0.94, -s), (1.24 - s, -1)]
        m = L(*pts[0], *pts[1])
        for a, b in zip(pts[1:], pts[2:]):
            m |= L(*a, *b)
        return m, 1.24
    if ch == 'i':
        return L(s, -1, s, 0) | c.circle(x + s * u, y - 1.32 * u, w * 0.65), 2 * s
    if ch == 'c':
        return A(0.48, -0.5, 0.5 - s, 45, 315), 0.9
    if ch == 'k':
        return L(s, -1.4, s, 0) | L(0.78, -1, s, -0.32) | L(0.3, -0.5, 0.84, 0), 0.84
    raise ValueError(f'no stroke letter for {ch!r}')


def wordmark(c, text, x, y, u, color, w=None):
    """Draws `text` (letters of the stroke alphabet) from x along the baseline y, x-height u pixels."""
    w = w if w is not None else u * 0.17
    for ch in text:
        mask, advance = _letter(c, ch, x, y, u, w)
        c.fill(mask, color)
        x += (advance + 0.2) * u


def wordmark_width(text, u, w=None):
    """The width `wordmark` takes for `text` at x-height u."""
    w = w if w is not None else u * 0.17

    class Probe:
        def line(self, *a):
            return False

        def arc(self, *a):
            return False

        def circle(self, *a):
            return False

    total = sum(_letter(Probe(), ch, 0, 0, u, w)[1] + 0.2 for ch in text) - 0.2
    return total * u


BLUE = 0xFF245FF2
GREY = 0xFF999999
WHITE = 0xFFFFFFFF


def icon(name, size, draw):
    """Draws a square icon of `size` pixels with `draw(canvas)` and saves it under `name`."""
    c = Canvas(size, size)
    draw(c)
    c.save(name)

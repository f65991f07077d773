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

    def poly(self, pts):
        """A convex polygon, points clockwise on screen."""
        m = np.ones_like(self.x, bool)
        n = len(pts)
        for i in range(n):
            (ax, ay), (bx, by) = pts[i], pts[(i + 1) % n]
            m &= (bx - ax) * (self.y - ay) - (by - ay) * (self.x - ax) >= 0
        return m

    # output -----------------------------------------------------------------------------
    def save(self, name, always_alpha=False):
        """Writes an opaque image without its alpha channel unless always_alpha is set."""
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
        path = os.path.join(OUT, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png)


BLUE = 0xFF245FF2
GREY = 0xFF999999
WHITE = 0xFFFFFFFF

"""Draws the service menu's and quick-menu editor's flat images into public/images/ (python3 + numpy; run by hand)."""
import os
import struct
import zlib

import numpy as np

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'images')
BLUE = 0xFF245FF2
GREY = 0xFF999999
RED = 0xFFF5484D
WHITE = 0xFFFFFFFF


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

    def save(self, name):
        ss = self.ss
        a = self.px.reshape(self.h, ss, self.w, ss, 4).mean(axis=(1, 3))
        data = np.clip(np.round(a * 255), 0, 255).astype(np.uint8)
        raw = b''.join(b'\x00' + row.tobytes() for row in data)

        def chunk(tag, body):
            return struct.pack('>I', len(body)) + tag + body + struct.pack('>I', zlib.crc32(tag + body) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        path = os.path.join(OUT, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png)


def banner():
    w, h = 750, 280
    c = Canvas(w, h, ss=1)
    t = (c.x / w)[..., None]
    c.px[:] = np.concatenate([0.14 + 0.2 * t, 0.37 + 0.2 * t, np.full_like(t, 0.95), np.ones_like(t)], -1)
    c.fill(c.circle(640, 40, 160), 0x22FFFFFF)
    c.fill(c.circle(700, 260, 110), 0x1AFFFFFF)
    # a road running to the horizon
    road = (c.y > 150) & (np.abs(c.x - 250) < (c.y - 150) * 1.4 + 6)
    c.fill(road, 0xFF2B2B2B)
    for y in (170, 205, 245):
        c.fill(c.rrect(246, y, 254, y + 18 + (y - 170) * 0.2, 2), 0xFFFFD34D)
    c.fill(c.rrect(60, 70, 420, 90, 10), 0xCCFFFFFF)
    c.fill(c.rrect(60, 105, 300, 121, 8), 0x88FFFFFF)
    c.save('iv_banner.png')


def app_default():
    c = Canvas(96, 96)
    c.fill(c.rrect(4, 4, 92, 92, 22), BLUE)
    for (x, y) in ((30, 30), (66, 30), (30, 66), (66, 66)):
        c.fill(c.rrect(x - 11, y - 11, x + 11, y + 11, 5), WHITE)
    c.save('iv_xm.png')


def plus():
    c = Canvas(48, 48)
    c.fill(c.line(24, 8, 24, 40, 4) | c.line(8, 24, 40, 24, 4), GREY)
    c.save('iv_+.png')


def edit():
    c = Canvas(32, 32)
    for y in (8, 16, 24):
        c.fill(c.line(6, y, 26, y, 3), 0xFF666666)
    c.save('icon_edit.png')


def notice():
    c = Canvas(40, 40)
    c.fill(c.rrect(10, 10, 30, 30, 9) | c.rrect(6, 26, 34, 30, 2), 0xFF333333)
    c.fill(c.circle(20, 33, 4), 0xFF333333)
    c.fill(c.circle(20, 7, 3), 0xFF333333)
    c.save('icon_notice.png')


def search():
    c = Canvas(48, 48)
    c.fill(c.ring(21, 21, 14, 4), GREY)
    c.fill(c.line(31, 31, 42, 42, 5), GREY)
    c.save('c1.png')


def no_search():
    c = Canvas(200, 174)
    c.fill(c.rrect(30, 140, 170, 150, 5), 0xFFE8ECF4)
    c.fill(c.ring(92, 76, 52, 12), 0xFFC9D3E6)
    c.fill(c.circle(92, 76, 40), 0xFFF2F5FA)
    c.fill(c.line(130, 114, 160, 144, 16), 0xFFC9D3E6)
    c.save('iv_noseach.png')


def delete():
    c = Canvas(40, 40)
    c.fill(c.circle(20, 20, 18), RED)
    c.fill(c.line(11, 20, 29, 20, 4), WHITE)
    c.save('approved/del.png')


def menu_icons():
    c = Canvas(36, 36)
    c.fill(c.ring(18, 18, 15, 3), 0xFF666666)
    c.fill(c.line(11, 18, 25, 18, 3), 0xFF666666)
    c.save('performance/iv_remove.png')
    c = Canvas(36, 36)
    c.fill(c.line(12, 6, 12, 30, 3) | c.line(12, 6, 6, 12, 3), 0xFF666666)
    c.fill(c.line(24, 6, 24, 30, 3) | c.line(24, 30, 30, 24, 3), 0xFF666666)
    c.save('performance/iv_sort.png')
    c = Canvas(36, 36)
    c.fill(c.ring(18, 18, 15, 3), 0xFF666666)
    c.fill(c.line(11, 18, 25, 18, 3) | c.line(18, 11, 18, 25, 3), 0xFF666666)
    c.save('performance/iv_add.png')


if __name__ == '__main__':
    banner()
    app_default()
    plus()
    edit()
    notice()
    search()
    no_search()
    delete()
    menu_icons()

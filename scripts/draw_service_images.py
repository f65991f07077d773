"""Draws the service menu's and quick-menu editor's flat images into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

import numpy as np

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas as _Canvas, wordmark  # noqa: E402

RED = 0xFFF5484D


class Canvas(_Canvas):
    """These images keep their alpha channel even when fully opaque."""

    def save(self, name):
        super().save(name, always_alpha=True)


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
    # the app's name over the sky, on a faint underline
    wordmark(c, 'Tarnwick', 404, 112, 38, WHITE)
    c.fill(c.rrect(404, 128, 708, 132, 2), 0x88FFFFFF)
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

"""Draws the sign-in, check-box, department and file-sheet images into public/images/ (run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from draw_images import OUT, Canvas  # noqa: E402

BLUE = 0xFF245FF2
GREY = 0xFF999999
RED = 0xFFF25C46
WHITE = 0xFFFFFFFF


def icon(name, size, draw):
    c = Canvas(size, size)
    draw(c)
    c.save(name)


def logo(c):
    c.fill(c.rrect(8, 8, 132, 132, 30), BLUE)
    # a road running into the distance
    c.fill(c.poly([(58, 36), (82, 36), (108, 110), (32, 110)]), WHITE)
    for y0 in (44, 64, 88):
        c.fill(c.rrect(67, y0, 73, y0 + 12, 2), BLUE)


def phone(c):
    c.fill(c.rrect(12, 2, 36, 46, 5) & ~c.rrect(16, 8, 32, 38, 1), GREY)
    c.fill(c.circle(24, 42, 2), GREY)


def lock(c):
    c.fill(c.ring(24, 18, 11, 4) & (c.y < 20), GREY)
    c.fill(c.rrect(9, 20, 39, 44, 4), GREY)
    c.fill(c.circle(24, 31, 3), WHITE)


def eye(open_):
    def draw(c):
        outer = ((c.x - 24) / 20) ** 2 + ((c.y - 24) / 12) ** 2 <= 1
        inner = ((c.x - 24) / 16.5) ** 2 + ((c.y - 24) / 9) ** 2 <= 1
        c.fill(outer & ~inner, GREY)
        c.fill(c.circle(24, 24, 5), GREY)
        if not open_:
            c.fill(c.line(8, 40, 40, 8, 3.5), GREY)
    return draw


def tick(c):
    c.fill(c.line(7, 17, 13, 23, 4) | c.line(13, 23, 25, 9, 4), WHITE)


def dept(c):
    c.fill(c.circle(40, 40, 40), 0xFF4F7FF4)
    c.fill(c.rrect(22, 24, 58, 58, 4) & ~c.rrect(27, 30, 53, 53, 1), WHITE)
    for x in (32, 44):
        c.fill(c.rrect(x, 35, x + 5, 40, 1) | c.rrect(x, 44, x + 5, 49, 1), WHITE)


def sub_level(c):
    c.fill(c.line(8, 6, 8, 24, 3) | c.line(8, 24, 24, 24, 3), BLUE)
    c.fill(c.poly([(20, 18), (28, 24), (20, 30)]), BLUE)


def close(c):
    c.fill(c.line(3, 3, 17, 17, 2.4) | c.line(17, 3, 3, 17, 2.4), GREY)


def share(c):
    for (x, y) in ((34, 12), (14, 24), (34, 36)):
        c.fill(c.circle(x, y, 6), BLUE)
    c.fill(c.line(14, 24, 34, 12, 3) | c.line(14, 24, 34, 36, 3), BLUE)


def rename(c):
    c.fill(c.poly([(30, 8), (40, 18), (18, 40), (8, 40), (8, 30)]), BLUE)
    c.fill(c.line(8, 44, 40, 44, 3), BLUE)


def rights(c):
    c.fill(c.poly([(24, 4), (42, 11), (40, 30), (24, 44), (8, 30), (6, 11)]), BLUE)
    c.fill(c.line(16, 24, 22, 30, 3.5) | c.line(22, 30, 33, 18, 3.5), WHITE)


def move(c):
    c.fill(c.rrect(6, 14, 42, 40, 4) | c.rrect(6, 10, 22, 18, 3), BLUE)
    c.fill(c.line(16, 27, 32, 27, 3.5) | c.line(26, 21, 32, 27, 3.5) | c.line(26, 33, 32, 27, 3.5), WHITE)


def delete(c):
    c.fill(c.rrect(12, 14, 36, 44, 3) & ~c.rrect(15, 17, 33, 41, 1), RED)
    c.fill(c.rrect(8, 9, 40, 13, 2) | c.rrect(19, 4, 29, 9, 2), RED)
    for x in (20, 27):
        c.fill(c.rrect(x, 21, x + 2, 37, 1), RED)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    icon('iv_logo.png', 140, logo)
    icon('icon_phone.png', 48, phone)
    icon('icon_pwd.png', 48, lock)
    icon('icon_visibility.png', 48, eye(True))
    icon('icon_visibility_off.png', 48, eye(False))
    icon('icon_duihao.png', 32, tick)
    icon('c2.png', 80, dept)
    icon('c22.png', 32, sub_level)
    icon('iv_x.png', 20, close)
    icon('iv_fx.png', 48, share)
    icon('iv_cmm.png', 48, rename)
    icon('iv_qx.png', 48, rights)
    icon('iv_yd.png', 48, move)
    icon('iv_del.png', 48, delete)

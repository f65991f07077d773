"""Draws the account area's icons into public/images/ (python3 + numpy; run by hand)."""
# The enterprise icons "ccc2.png" and "icon_s.png" are drawn by draw_home_images.py.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, OUT, WHITE, Canvas, wordmark  # noqa: E402


def icon(name, size, draw):
    c = Canvas(size, size)
    draw(c, size)
    c.save(name)


def arrow_down(c, s):
    c.fill(c.poly([(s * 0.2, s * 0.35), (s * 0.8, s * 0.35), (s * 0.5, s * 0.7)]), GREY)


def feedback(c, s):
    c.fill(c.rrect(6, 8, 42, 34, 6) | c.poly([(12, 32), (22, 32), (12, 42)]), BLUE)
    for y in (17, 25):
        c.fill(c.line(13, y, 35, y, 3), WHITE)


def service_phone(c, s):
    c.fill(c.circle(24, 24, 19), 0xFF1FA463)
    c.fill(c.ring(24, 23, 11, 3) & (c.y < 24), WHITE)
    c.fill(c.rrect(11, 22, 16, 31, 2) | c.rrect(32, 22, 37, 31, 2), WHITE)


def about(c, s):
    c.fill(c.circle(24, 24, 19), 0xFF3D7BF5)
    c.fill(c.circle(24, 15, 3), WHITE)
    c.fill(c.rrect(21.5, 20, 26.5, 34, 2), WHITE)


def join(c, s):
    c.fill(c.rrect(5, 5, 43, 43, 9), 0xFFF0712C)
    c.fill(c.rrect(22, 13, 26, 35, 2) | c.rrect(13, 22, 35, 26, 2), WHITE)


def settings(c, s):
    for i in range(8):
        a = i * math.pi / 4
        c.fill(c.line(24, 24, 24 + 18 * math.cos(a), 24 + 18 * math.sin(a), 7), 0xFF8A94A6)
    c.fill(c.circle(24, 24, 14), 0xFF8A94A6)
    c.fill(c.circle(24, 24, 6), WHITE)


def phone_picture():
    c = Canvas(200, 200)
    c.fill(c.circle(100, 100, 96), 0xFFEDF2FE)
    c.fill(c.rrect(66, 36, 134, 164, 14), BLUE)
    c.fill(c.rrect(74, 52, 126, 140, 4), WHITE)
    c.fill(c.circle(100, 152, 5), WHITE)
    c.save('iv_phone.png')


def about_logo():
    c = Canvas(371, 128)
    c.fill(c.rrect(8, 14, 108, 114, 22), BLUE)
    c.fill(c.poly([(50, 28), (66, 28), (92, 100), (24, 100)]), 0xFF2B2B2B)
    for y in (36, 56, 78):
        c.fill(c.rrect(56, y, 60, y + 12), 0xFFFFD34D)
    wordmark(c, 'Tarnwick', 126, 90, 27, 0xFF2B2B2B)
    c.save('iv_about_logo.png')


def update_header():
    c = Canvas(540, 260, ss=1)
    t = c.y / 260
    c.px[..., 0] = 0.14 + 0.2 * t
    c.px[..., 1] = 0.37 + 0.25 * t
    c.px[..., 2] = 0.95
    c.px[..., 3] = 1
    c.fill(c.circle(470, 60, 90), 0x22FFFFFF)
    c.fill(c.circle(520, 220, 70), 0x22FFFFFF)
    c.save('iv_app_update.png')
    v = Canvas(295, 83)
    v.fill(v.rrect(0, 8, 295, 75, 33), 0x33FFFFFF)
    for i, x in enumerate(range(28, 260, 58)):
        v.fill(v.rrect(x, 26, x + 40, 57, 6), WHITE)
    v.save('iv_new_version.png')


if __name__ == '__main__':
    icon('icon_bottom.png', 24, arrow_down)
    icon('icon_feedback.png', 48, feedback)
    icon('icon_kf.png', 48, service_phone)
    icon('icon_about.png', 48, about)
    icon('iv_join.png', 48, join)
    icon('icon_set.png', 48, settings)
    phone_picture()
    about_logo()
    update_header()
    print('drawn into', os.path.abspath(OUT))

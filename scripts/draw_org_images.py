"""Draws the organisation administration's row icons into public/images/ (python3 + numpy; run by hand)."""
import math
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402

ORANGE = 0xFFF5A623
GREEN = 0xFF36B37E
PURPLE = 0xFF7B61FF
TEAL = 0xFF13C2C2
RED = 0xFFF25C46


def icon(name, draw, size=96):
    c = Canvas(size, size)
    draw(c)
    c.save(name, always_alpha=True)


def tile(c, color):
    c.fill(c.rrect(0, 0, 96, 96, 24), color)


def person(c, cx, top, r, color):
    """A head of radius r at (cx, top + r) and the shoulders under it."""
    c.fill(c.circle(cx, top + r, r), color)
    c.fill(c.rrect(cx - r * 1.9, top + r * 2.4, cx + r * 1.9, top + r * 4.4, r * 0.95), color)


def settings(c):
    # c3: a gear
    tile(c, BLUE)
    teeth = None
    for k in range(8):
        a = math.radians(k * 45)
        x, y = 48 + 26 * math.cos(a), 48 + 26 * math.sin(a)
        t = c.circle(x, y, 7)
        teeth = t if teeth is None else teeth | t
    c.fill(teeth | c.circle(48, 48, 24), WHITE)
    c.fill(c.circle(48, 48, 10), BLUE)


def roles(c):
    # c4: a person with a key-shaped badge
    tile(c, ORANGE)
    person(c, 40, 20, 11, WHITE)
    c.fill(c.circle(68, 64, 10), WHITE)
    c.fill(c.circle(68, 64, 4), ORANGE)


def members(c):
    # c5: two people
    tile(c, GREEN)
    person(c, 60, 26, 9, 0xCCFFFFFF)
    person(c, 38, 22, 11, WHITE)


def add_member(c):
    # c6: a person and a plus
    tile(c, PURPLE)
    person(c, 40, 20, 11, WHITE)
    c.fill(c.line(70, 52, 70, 76, 6) | c.line(58, 64, 82, 64, 6), WHITE)


def certification(c):
    # c7: a shield with a tick
    tile(c, TEAL)
    c.fill(c.rrect(26, 18, 70, 56, 6) | c.poly([(26, 50), (70, 50), (48, 80)]), WHITE)
    c.fill(c.line(36, 48, 45, 57, 6) | c.line(45, 57, 61, 38, 6), TEAL)


def post(c):
    # c8: a briefcase
    tile(c, BLUE)
    c.fill(c.rrect(38, 20, 58, 34, 5) & ~c.rrect(43, 25, 53, 34, 2), WHITE)
    c.fill(c.rrect(18, 32, 78, 76, 8), WHITE)
    c.fill(c.rrect(18, 48, 78, 52, 0), BLUE)


def rank(c):
    # c9: rising bars
    tile(c, ORANGE)
    for i, h in enumerate((18, 32, 46)):
        x0 = 20 + i * 20
        c.fill(c.rrect(x0, 76 - h, x0 + 14, 76, 3), WHITE)


def title(c):
    # c10: a medal on its ribbon
    tile(c, RED)
    c.fill(c.poly([(34, 16), (46, 16), (54, 44), (42, 44)]) | c.poly([(50, 16), (62, 16), (54, 44), (42, 44)]), 0xCCFFFFFF)
    c.fill(c.circle(48, 60, 18), WHITE)
    c.fill(c.ring(48, 60, 11, 3), RED)


def create(c):
    # c23: a plus in a blue ring, the create row's mark
    c.fill(c.ring(48, 48, 40, 6), BLUE)
    c.fill(c.line(48, 28, 48, 68, 7) | c.line(28, 48, 68, 48, 7), BLUE)


icon('c3.png', settings)
icon('c4.png', roles)
icon('c5.png', members)
icon('c6.png', add_member)
icon('c7.png', certification)
icon('c8.png', post)
icon('c9.png', rank)
icon('c10.png', title)
icon('c23.png', create)

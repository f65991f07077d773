"""Draws the ways-to-add-members row icons and the empty-department picture into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402

ORANGE = 0xFFF5A623
GREEN = 0xFF36B37E
PALE = 0xFFE4ECFD
GREY = 0xFFCCCCCC


def icon(name, draw, w=96, h=96):
    c = Canvas(w, h)
    draw(c)
    c.save(name, always_alpha=True)


def tile(c, color):
    c.fill(c.rrect(0, 0, 96, 96, 24), color)


def code(c):
    # c13: an invitation card with a code line
    tile(c, BLUE)
    c.fill(c.rrect(18, 26, 78, 70, 8), WHITE)
    for i in range(4):
        x0 = 26 + i * 12
        c.fill(c.rrect(x0, 42, x0 + 8, 54, 2), BLUE)


def phone(c):
    # c14: a handset
    tile(c, GREEN)
    c.fill(c.rrect(32, 16, 64, 80, 8), WHITE)
    c.fill(c.rrect(36, 24, 60, 66, 2), GREEN)
    c.fill(c.circle(48, 73, 3), GREEN)


def book(c):
    # c15: an address book with a person on it
    tile(c, ORANGE)
    c.fill(c.rrect(24, 16, 72, 80, 6), WHITE)
    c.fill(c.circle(50, 40, 8), ORANGE)
    c.fill(c.rrect(36, 52, 64, 64, 6), ORANGE)
    for y in (28, 48, 68):
        c.fill(c.rrect(20, y - 2, 30, y + 2, 2), ORANGE)


def nobody(c):
    # c16: an empty department: a pale disc with a grey person outline
    c.fill(c.circle(120, 110, 100), PALE)
    c.fill(c.circle(120, 86, 28), GREY)
    c.fill(c.rrect(70, 124, 170, 172, 24), GREY)
    c.fill(c.circle(176, 168, 22), WHITE)
    c.fill(c.line(166, 168, 186, 168, 6), GREY)


icon('c13.png', code)
icon('c14.png', phone)
icon('c15.png', book)
icon('c16.png', nobody, 240, 220)

"""Draws the purchase module's bar and menu icons into public/images/purchase/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, OUT, WHITE, Canvas  # noqa: E402

DIR = os.path.join(OUT, 'purchase')
os.makedirs(DIR, exist_ok=True)


def sheet(c, color):
    c.fill(c.rrect(9, 5, 39, 43, 4), color)
    c.fill(c.rrect(12, 8, 36, 40, 2), WHITE)


def application(color):
    """A form with lines: asking to buy."""
    c = Canvas(48, 48)
    sheet(c, color)
    c.fill(c.line(17, 17, 31, 17, 3) | c.line(17, 24, 31, 24, 3) | c.line(17, 31, 25, 31, 3), color)
    return c


def plan(color):
    """A sheet with a chart: the purchase plan."""
    c = Canvas(48, 48)
    sheet(c, color)
    c.fill(c.rrect(16, 26, 20, 35, 0) | c.rrect(22, 19, 26, 35, 0) | c.rrect(28, 14, 32, 35, 0), color)
    return c


def delegation(color):
    """Two hands meeting: the purchase handed to another unit."""
    c = Canvas(48, 48)
    c.fill(c.circle(16, 16, 7) | c.circle(32, 16, 7), color)
    c.fill(c.rrect(5, 27, 27, 43, 6) | c.rrect(21, 27, 43, 43, 6), color)
    c.fill(c.line(24, 27, 24, 43, 2), WHITE)
    return c


def more(color):
    """Three dots in a square: the other kinds."""
    c = Canvas(48, 48)
    c.fill(c.rrect(5, 5, 43, 43, 8), color)
    c.fill(c.circle(15, 24, 3.5) | c.circle(24, 24, 3.5) | c.circle(33, 24, 3.5), WHITE)
    return c


def order(color):
    """A cart: the order."""
    c = Canvas(40, 40)
    c.fill(c.line(4, 8, 10, 8, 3) | c.line(10, 8, 14, 26, 3) | c.line(14, 26, 32, 26, 3) | c.line(12, 14, 35, 14, 3) | c.line(35, 14, 32, 26, 3), color)
    c.fill(c.circle(16, 33, 3) | c.circle(30, 33, 3), color)
    return c


def returned(color):
    """A box with a turning arrow: goods sent back."""
    c = Canvas(40, 40)
    c.fill(c.rrect(6, 16, 34, 36, 3), color)
    c.fill(c.arc(20, 14, 9, 3, 200, 340) | c.line(11, 9, 11, 16, 3) | c.line(11, 16, 17, 14, 3), color)
    return c


def feedback(color):
    """A speech bubble: the feedback on a purchase."""
    c = Canvas(40, 40)
    c.fill(c.rrect(4, 6, 36, 28, 6) | c.poly([(10, 26), (18, 26), (10, 35)]), color)
    c.fill(c.line(11, 15, 29, 15, 3) | c.line(11, 21, 23, 21, 3), WHITE)
    return c


for name, draw in (('a1', application), ('a2', plan), ('a3', delegation), ('a4', more)):
    draw(GREY).save(f'{name}.png', out=DIR)
    draw(BLUE).save(f'{name}_s.png', out=DIR)
for name, draw in (('a5', order), ('a6', returned), ('a7', feedback)):
    draw(GREY).save(f'{name}.png', out=DIR)


def stamp(color, mark):
    """A round stamp with the document's state drawn as a sign."""
    c = Canvas(140, 140)
    c.fill(c.ring(70, 70, 62, 6) | c.ring(70, 70, 50, 3), color)
    if mark == 'tick':
        c.fill(c.line(44, 72, 62, 90, 9) | c.line(62, 90, 98, 52, 9), color)
    elif mark == 'cross':
        c.fill(c.line(48, 48, 92, 92, 9) | c.line(92, 48, 48, 92, 9), color)
    elif mark == 'back':
        c.fill(c.arc(74, 74, 22, 8, 200, 470) | c.line(44, 60, 52, 80, 8) | c.line(52, 80, 70, 70, 8), color)
    elif mark == 'draft':
        c.fill(c.line(50, 92, 90, 52, 10) | c.line(44, 98, 54, 96, 6), color)
    else:
        c.fill(c.circle(50, 70, 7) | c.circle(70, 70, 7) | c.circle(90, 70, 7), color)
    return c


# b1 waiting, b2 rejected, b3 revoked, b4 approved, b5 draft
for name, colour, mark in (('b1', 0xFFFF9A2E, 'dots'), ('b2', 0xFFF25C46, 'cross'), ('b3', 0xFF999999, 'back'), ('b4', 0xFF6AA637, 'tick'), ('b5', 0xFF999999, 'draft')):
    stamp(colour, mark).save(f'{name}.png', always_alpha=True, out=DIR)

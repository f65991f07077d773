"""Draws the approval timeline's badges, the detail page's stamps and the action icons (run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402

GREEN = 0xFF6AA637
RED = 0xFFF25C46
ORANGE = 0xFFF5A623


def badge(name, colour, symbol):
    c = Canvas(32, 32)
    c.fill(c.circle(16, 16, 15), WHITE)
    c.fill(c.circle(16, 16, 13), colour)
    symbol(c)
    c.save(f'approved/{name}')


def tick(c, s=1.0, ox=0, oy=0, w=3, colour=WHITE):
    c.fill(c.line(ox + 9 * s, oy + 16 * s, ox + 14 * s, oy + 21 * s, w) | c.line(ox + 14 * s, oy + 21 * s, ox + 23 * s, oy + 11 * s, w), colour)


def cross(c, s=1.0, ox=0, oy=0, w=3, colour=WHITE):
    c.fill(c.line(ox + 10 * s, oy + 10 * s, ox + 22 * s, oy + 22 * s, w) | c.line(ox + 22 * s, oy + 10 * s, ox + 10 * s, oy + 22 * s, w), colour)


def back_arrow(c, s=1.0, ox=0, oy=0, w=3, colour=WHITE):
    c.fill(c.line(ox + 10 * s, oy + 16 * s, ox + 22 * s, oy + 16 * s, w) | c.line(ox + 10 * s, oy + 16 * s, ox + 15 * s, oy + 11 * s, w) | c.line(ox + 10 * s, oy + 16 * s, ox + 15 * s, oy + 21 * s, w), colour)


def forward_arrow(c):
    c.fill(c.line(10, 16, 22, 16, 3) | c.line(22, 16, 17, 11, 3) | c.line(22, 16, 17, 21, 3), WHITE)


def clock(c):
    c.fill(c.ring(16, 16, 8, 2), WHITE)
    c.fill(c.line(16, 11, 16, 16, 2) | c.line(16, 16, 19, 18, 2), WHITE)


def stamp(name, colour, symbol):
    # a round seal with a double ring, tilted marks inside
    c = Canvas(224, 197)
    c.fill(c.ring(112, 98, 90, 7), colour)
    c.fill(c.ring(112, 98, 74, 3), colour)
    symbol(c, 4.0, 48, 34, 14, colour)
    c.save(f'approved/{name}', always_alpha=True)


def group():
    c = Canvas(80, 80)
    c.fill(c.circle(40, 40, 40), BLUE)
    c.fill(c.circle(30, 32, 9) | c.circle(50, 32, 9), WHITE)
    c.fill(c.rrect(16, 44, 44, 60, 8) | c.rrect(36, 44, 64, 60, 8), WHITE)
    c.save('approved/a8.png', always_alpha=True)


def more():
    c = Canvas(48, 48)
    for x in (12, 24, 36):
        c.fill(c.circle(x, 24, 4), GREY)
    c.save('approved/more.png')


def add():
    c = Canvas(56, 56)
    c.fill(c.ring(28, 28, 27, 2), 0xFFCCCCCC)
    c.fill(c.line(28, 16, 28, 40, 3) | c.line(16, 28, 40, 28, 3), 0xFFCCCCCC)
    c.save('icon_add.png')


def remove():
    c = Canvas(24, 24)
    c.fill(c.circle(12, 12, 11), 0xFF999999)
    c.fill(c.line(8, 8, 16, 16, 2) | c.line(16, 8, 8, 16, 2), WHITE)
    c.save('icon_x.png')


if __name__ == '__main__':
    stamp('a1.png', GREEN, tick)
    stamp('a2.png', RED, cross)
    stamp('a3.png', GREY, back_arrow)
    badge('a4.png', RED, back_arrow)
    badge('a5.png', BLUE, forward_arrow)
    badge('a6.png', GREEN, tick)
    badge('a7.png', ORANGE, clock)
    group()
    badge('a9.png', RED, cross)
    more()
    add()
    remove()

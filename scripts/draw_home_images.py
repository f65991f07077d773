"""Draws the to-do home's row icons and the enterprise drawer's marks into public/images/ (run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, icon  # noqa: E402

ORANGE = 0xFFF5A623
GREEN = 0xFF36B37E


def approval(c):
    # a blue tile with a clipboard and a tick
    c.fill(c.rrect(0, 0, 96, 96, 24), BLUE)
    c.fill(c.rrect(28, 22, 68, 76, 5) & ~c.rrect(33, 30, 63, 71, 2), WHITE)
    c.fill(c.rrect(38, 17, 58, 27, 3), WHITE)
    c.fill(c.line(38, 50, 46, 58, 5) | c.line(46, 58, 59, 42, 5), WHITE)


def staff(c):
    # an orange tile with a person and an eye-like ring
    c.fill(c.rrect(0, 0, 96, 96, 24), ORANGE)
    c.fill(c.circle(48, 36, 12), WHITE)
    c.fill(c.rrect(26, 54, 70, 76, 11), WHITE)


def company(c):
    # a small building
    c.fill(c.rrect(6, 10, 30, 42, 2), GREEN)
    c.fill(c.rrect(30, 20, 42, 42, 2), GREEN)
    for y0 in (16, 24, 32):
        for x0 in (11, 20):
            c.fill(c.rrect(x0, y0, x0 + 5, y0 + 4, 0.5), WHITE)


def tick(c):
    c.fill(c.line(8, 22, 17, 31, 5) | c.line(17, 31, 34, 12, 5), BLUE)


icon('approval.png', 96, approval)
icon('staff.png', 96, staff)
icon('ccc2.png', 48, company)
icon('icon_s.png', 40, tick)

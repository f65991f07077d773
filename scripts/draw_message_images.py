"""Draws the icons of the message cards into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, icon  # noqa: E402

TEAL = 0xFF19B5A5
ORANGE = 0xFFF5A623


def pc(c):
    # a computer screen on its stand: appraisals are handled on a computer
    c.fill(c.rrect(0, 0, 96, 96, 24), BLUE)
    c.fill(c.rrect(20, 24, 76, 62, 5) & ~c.rrect(26, 30, 70, 56, 2), WHITE)
    c.fill(c.rrect(44, 62, 52, 72, 1), WHITE)
    c.fill(c.rrect(32, 70, 64, 76, 3), WHITE)


def head(c):
    # two people side by side: a group
    c.fill(c.rrect(0, 0, 96, 96, 24), TEAL)
    c.fill(c.circle(58, 36, 10), 0xCCFFFFFF)
    c.fill(c.rrect(42, 50, 76, 70, 10), 0xCCFFFFFF)
    c.fill(c.circle(40, 40, 12), WHITE)
    c.fill(c.rrect(20, 56, 60, 78, 11), WHITE)


def notication(c):
    # a bell
    c.fill(c.rrect(0, 0, 96, 96, 24), ORANGE)
    c.fill(c.circle(48, 46, 18) | c.rrect(30, 46, 66, 64, 2), WHITE)
    c.fill(c.rrect(24, 62, 72, 68, 3), WHITE)
    c.fill(c.circle(48, 73, 6), WHITE)
    c.fill(c.circle(48, 26, 4), WHITE)


icon('pc.png', 96, pc)
icon('head.png', 96, head)
icon('notication.png', 96, notication)

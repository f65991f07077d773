"""Draws the role member page's "去设置成员" icon into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402


def set_members(c):
    # c24: a person in blue with a small plus badge, the way to give a role its members
    c.fill(c.circle(40, 34, 16), BLUE)
    c.fill(c.rrect(12, 56, 68, 84, 14), BLUE)
    c.fill(c.circle(70, 66, 20), WHITE)
    c.fill(c.circle(70, 66, 16), BLUE)
    c.fill(c.line(60, 66, 80, 66, 5), WHITE)
    c.fill(c.line(70, 56, 70, 76, 5), WHITE)


c = Canvas(96, 96)
set_members(c)
c.save('c24.png', always_alpha=True)

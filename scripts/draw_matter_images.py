"""Draws the approval module's bottom-bar icons into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402


def new_application(color):
    """A sheet with a plus: starting a new approval."""
    c = Canvas(48, 48)
    c.fill(c.rrect(8, 4, 40, 44, 5), color)
    c.fill(c.rrect(11, 7, 37, 41, 3), WHITE)
    c.fill(c.line(24, 15, 24, 33, 4) | c.line(15, 24, 33, 24, 4), color)
    return c


def my_approvals(color):
    """A clipboard with a tick: the approvals already under way."""
    c = Canvas(48, 48)
    c.fill(c.rrect(7, 7, 41, 45, 5), color)
    c.fill(c.rrect(10, 10, 38, 42, 3), WHITE)
    c.fill(c.rrect(16, 3, 32, 11, 3), color)
    c.fill(c.line(16, 27, 22, 33, 4) | c.line(22, 33, 33, 20, 4), color)
    return c


for name, draw in (('iv_apple', new_application), ('iv_cp', my_approvals)):
    draw(GREY).save(f'{name}_normal.png')
    draw(BLUE).save(f'{name}_select.png')

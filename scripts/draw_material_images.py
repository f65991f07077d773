"""Draws the warehouse module's bottom-bar icons into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402


def stock(color):
    """Stacked boxes: the stock on hand."""
    c = Canvas(48, 48)
    c.fill(c.rrect(6, 24, 23, 42, 2) | c.rrect(25, 24, 42, 42, 2) | c.rrect(15, 6, 33, 22, 2), color)
    c.fill(c.rrect(12, 24, 17, 29, 0) | c.rrect(31, 24, 36, 29, 0) | c.rrect(21, 6, 27, 11, 0), WHITE)
    return c


def warehouse(color, arrow_in):
    """A store with an arrow pointing in (into the warehouse) or out of it."""
    c = Canvas(48, 48)
    c.fill(c.rrect(6, 14, 42, 44, 3), color)
    c.fill(c.rrect(10, 18, 38, 40, 2), WHITE)
    c.fill(c.line(4, 16, 24, 4, 4) | c.line(24, 4, 44, 16, 4), color)
    if arrow_in:
        c.fill(c.line(24, 21, 24, 35, 4) | c.line(18, 29, 24, 35, 4) | c.line(30, 29, 24, 35, 4), color)
    else:
        c.fill(c.line(24, 22, 24, 36, 4) | c.line(18, 28, 24, 22, 4) | c.line(30, 28, 24, 22, 4), color)
    return c


def transfer(color):
    """Two arrows passing each other: stock moved between warehouses."""
    c = Canvas(48, 48)
    c.fill(c.line(8, 16, 38, 16, 4) | c.line(31, 9, 38, 16, 4) | c.line(31, 23, 38, 16, 4), color)
    c.fill(c.line(40, 32, 10, 32, 4) | c.line(17, 25, 10, 32, 4) | c.line(17, 39, 10, 32, 4), color)
    return c


for name, draw in (('wl_icon', stock), ('rk_icon', lambda col: warehouse(col, True)), ('ck_icon', lambda col: warehouse(col, False)), ('db_icon', transfer)):
    draw(GREY).save(f'{name}_normal.png')
    draw(BLUE).save(f'{name}_select.png')

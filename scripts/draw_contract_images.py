"""Draws the contract module's bottom-bar icons into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402


def sheet(c, color):
    c.fill(c.rrect(8, 4, 40, 44, 5), color)
    c.fill(c.rrect(11, 7, 37, 41, 3), WHITE)


def register(color):
    """A sheet with a pen: a contract being registered."""
    c = Canvas(48, 48)
    sheet(c, color)
    c.fill(c.line(16, 15, 30, 15, 3) | c.line(16, 22, 26, 22, 3), color)
    c.fill(c.line(20, 36, 34, 22, 5), color)
    c.fill(c.poly([(17, 39), (18, 33), (23, 38)]), color)
    return c


def change(color):
    """A sheet with two turning arrows: a contract changed."""
    c = Canvas(48, 48)
    sheet(c, color)
    c.fill(c.arc(24, 24, 9, 3.5, 200, 340), color)
    c.fill(c.poly([(31, 17), (36, 22), (29, 24)]), color)
    c.fill(c.arc(24, 24, 9, 3.5, 20, 160), color)
    c.fill(c.poly([(17, 31), (12, 26), (19, 24)]), color)
    return c


def stop(color):
    """A sheet crossed out: a contract terminated."""
    c = Canvas(48, 48)
    sheet(c, color)
    c.fill(c.line(17, 17, 31, 31, 4) | c.line(31, 17, 17, 31, 4), color)
    return c


def ledger(color):
    """A bound book with lines: the contract ledger."""
    c = Canvas(48, 48)
    c.fill(c.rrect(7, 5, 41, 43, 4), color)
    c.fill(c.rrect(14, 8, 38, 40, 2), WHITE)
    c.fill(c.line(19, 16, 33, 16, 3) | c.line(19, 23, 33, 23, 3) | c.line(19, 30, 28, 30, 3), color)
    return c


def statistics(color):
    """Three bars on a base line: the statistics."""
    c = Canvas(48, 48)
    c.fill(c.rrect(6, 40, 42, 43, 1.5), color)
    c.fill(c.rrect(9, 24, 16, 38, 1.5) | c.rrect(20, 12, 27, 38, 1.5) | c.rrect(31, 18, 38, 38, 1.5), color)
    return c


for normal, selected, draw in (
    ('icon_register_normal', 'icon_register_select', register),
    ('icon_change_normal', 'icon_change_select', change),
    ('icon_ht_no', 'icon_ht_se', stop),
    ('icon_tz_no', 'icon_tz_se', ledger),
    ('icon_tj_no', 'icon_tj_se', statistics),
):
    draw(GREY).save(f'{normal}.png')
    draw(BLUE).save(f'{selected}.png')

"""Draws the filter button and the filter panel's reset icon into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import GREY, OUT, Canvas  # noqa: E402

DARK = 0xFF2B2B2B


def filter_button():
    """A funnel: the search rows' button that opens the filter panel."""
    c = Canvas(48, 48)
    c.fill(c.poly([(8, 10), (40, 10), (28, 25), (20, 25)]), GREY)
    c.fill(c.rrect(20, 24, 28, 36, 1.5) | c.poly([(20, 35), (28, 31), (28, 36), (20, 40)]), GREY)
    c.save('icon_search.png')


def reset():
    """A broom over a sweep line: "重置" of the filter panel."""
    c = Canvas(48, 48)
    c.fill(c.line(30, 6, 22, 22, 4), DARK)
    c.fill(c.poly([(14, 22), (32, 22), (36, 40), (10, 40)]), DARK)
    for x in (16, 22, 28):
        c.fill(c.line(x, 30, x - 1, 40, 2), 0xFFFFFFFF)
    c.save('icon_clear.png')


if __name__ == '__main__':
    filter_button()
    reset()
    print('drawn into', os.path.abspath(OUT))

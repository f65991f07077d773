"""Draws the images of the unit list and detail and of the approval records into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, OUT, WHITE, Canvas  # noqa: E402


def unit():
    """A building on a blue tile: the row image of a cooperating unit."""
    c = Canvas(80, 80)
    c.fill(c.rrect(0, 0, 80, 80, 18), 0xFFEDF2FE)
    c.fill(c.rrect(22, 18, 58, 64, 3), BLUE)
    for y in (25, 35, 45):
        for x in (28, 38, 48):
            c.fill(c.rrect(x - 2, y, x + 4, y + 6, 1), WHITE)
    c.fill(c.rrect(35, 54, 45, 64, 1), WHITE)
    c.save('m_2.png')


def arrow_up():
    """The folded section's arrow, the counterpart of icon_bottom.png."""
    c = Canvas(24, 24)
    c.fill(c.poly([(12, 24 * 0.3), (24 * 0.8, 24 * 0.65), (24 * 0.2, 24 * 0.65)]), GREY)
    c.save('icon_top.png')


def chevron_right():
    c = Canvas(24, 24)
    c.fill(c.line(9, 5, 16, 12, 2.5) | c.line(16, 12, 9, 19, 2.5), 0xFFCCCCCC)
    c.save('icon_right.png')


def dropdown():
    c = Canvas(24, 24)
    c.fill(c.poly([(5, 9), (19, 9), (12, 17)]), 0xFF666666)
    c.save('iv_dropdown.png')


def person():
    """The small figure before "送审人："."""
    c = Canvas(28, 28)
    c.fill(c.circle(14, 9, 5.5), GREY)
    c.fill(c.rrect(4, 16, 24, 27, 7) & (c.y < 26), GREY)
    c.save('feedback/a11.png')


if __name__ == '__main__':
    unit()
    arrow_up()
    chevron_right()
    dropdown()
    person()
    print('drawn into', os.path.abspath(OUT))

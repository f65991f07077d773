"""Draws the feedback mailboxes' bottom-bar icons and row icons into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402


def feedback(color):
    """A speech bubble with a pen line: filing one's own feedback."""
    c = Canvas(48, 48)
    c.fill(c.rrect(4, 6, 44, 34, 7) | c.poly([(12, 32), (22, 32), (12, 43)]), color)
    c.fill(c.rrect(7, 9, 41, 31, 5), WHITE)
    c.fill(c.line(13, 16, 35, 16, 3.5) | c.line(13, 24, 27, 24, 3.5), color)
    return c


def handle(color):
    """A bubble with a tick: feedback to be handled."""
    c = Canvas(48, 48)
    c.fill(c.rrect(4, 6, 44, 34, 7) | c.poly([(26, 32), (36, 32), (36, 43)]), color)
    c.fill(c.rrect(7, 9, 41, 31, 5), WHITE)
    c.fill(c.line(15, 20, 21, 26, 3.5) | c.line(21, 26, 33, 14, 3.5), color)
    return c


def phone():
    """The small handset before a filer's phone number."""
    c = Canvas(28, 28)
    c.fill(c.rrect(8, 2, 20, 26, 3), GREY)
    c.fill(c.rrect(10, 5, 18, 20, 1), WHITE)
    c.fill(c.circle(14, 23, 1.3), WHITE)
    c.save('feedback/a12.png')


def upload():
    """The photo strip's add mark: a rounded frame with a plus."""
    c = Canvas(48, 48)
    c.fill(c.rrect(2, 2, 46, 46, 6), GREY)
    c.fill(c.rrect(4.5, 4.5, 43.5, 43.5, 4), WHITE)
    c.fill(c.line(24, 13, 24, 35, 3) | c.line(13, 24, 35, 24, 3), GREY)
    c.save('up.png')


if __name__ == '__main__':
    for name, draw in (('icon_feedback', feedback), ('icon_handle', handle)):
        draw(GREY).save(f'{name}_normal.png')
        draw(BLUE).save(f'{name}_select.png')
    phone()
    upload()

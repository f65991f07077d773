"""Draws the application form's flat images into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, Canvas  # noqa: E402

LIGHT_GREY = 0xFFC8C8C8
WHITE = 0xFFFFFFFF


def check():
    """The mark at the end of the cascade sheet's chosen leaf: a blue tick."""
    c = Canvas(48, 48)
    c.fill(c.line(9, 25, 20, 36, 5) | c.line(20, 36, 40, 13, 5), BLUE)
    c.save('icon_select.png', always_alpha=True)


def remove():
    """The remove mark of a picked tree title: a white cross on a grey disc."""
    c = Canvas(48, 48)
    c.fill(c.circle(24, 24, 22), LIGHT_GREY)
    c.fill(c.line(16, 16, 32, 32, 4) | c.line(32, 16, 16, 32, 4), WHITE)
    c.save('icon_x.png', always_alpha=True)


if __name__ == '__main__':
    check()
    remove()

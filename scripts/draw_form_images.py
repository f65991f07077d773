"""Draws the application form's flat image into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, Canvas  # noqa: E402


def check():
    """The mark at the end of the cascade sheet's chosen leaf: a blue tick."""
    c = Canvas(48, 48)
    c.fill(c.line(9, 25, 20, 36, 5) | c.line(20, 36, 40, 13, 5), BLUE)
    c.save('icon_select.png', always_alpha=True)


if __name__ == '__main__':
    check()

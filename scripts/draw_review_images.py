"""Draws the application form's "查看全部" image into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402


def approval():
    """A blue disc with three people's heads: everyone on a route node."""
    c = Canvas(56, 56)
    c.fill(c.circle(28, 28, 28), BLUE)
    for x in (17, 28, 39):
        c.fill(c.circle(x, 23, 5), WHITE)
        c.fill(c.rrect(x - 7, 30, x + 7, 38, 4), WHITE)
    c.save('icon_approval.png')


if __name__ == '__main__':
    approval()

"""Draws the joint feedback form's certification notice into public/images/feedback/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import WHITE, Canvas  # noqa: E402

AMBER = 0xFFFF9A2E


def alert():
    """A round amber sign with an exclamation mark: the enterprise is not certified yet."""
    c = Canvas(120, 120)
    c.fill(c.circle(60, 60, 56), AMBER)
    c.fill(c.line(60, 30, 60, 70, 11), WHITE)
    c.fill(c.circle(60, 88, 6.5), WHITE)
    c.save('feedback/alert.png')


if __name__ == '__main__':
    alert()

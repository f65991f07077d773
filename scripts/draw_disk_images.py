"""Draws the cloud disk's flat images into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402


def document():
    """doc/d1.png: a blue sheet with a folded corner and text lines, the file of the download page."""
    c = Canvas(120, 120)
    c.fill(c.rrect(22, 8, 98, 112, 10) & ~c.poly([(74, 8), (98, 8), (98, 32)]), 0xFF3D7BF5)
    c.fill(c.poly([(74, 8), (98, 32), (74, 32)]), 0x66FFFFFF)
    for y, x1 in ((52, 80), (66, 80), (80, 80), (94, 62)):
        c.fill(c.line(40, y, x1, y, 6), WHITE)
    c.save('doc/d1.png')


def tick():
    """iv_duihao.png: the blue tick of the project switcher's current node."""
    c = Canvas(48, 48)
    c.fill(c.line(9, 25, 19, 35, 5) | c.line(19, 35, 39, 13, 5), BLUE)
    c.save('iv_duihao.png', always_alpha=True)


if __name__ == '__main__':
    document()
    tick()

"""Draws the performance module's bar icons into public/images/performance/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import OUT, Canvas  # noqa: E402

GREY = 0xFF999999
BLUE = 0xFF245FF2
WHITE = 0xFFFFFFFF
DIR = os.path.join(OUT, 'performance')


def my_appraisal(color, name):
    """A score sheet with a tick: "我的绩效"."""
    c = Canvas(48, 48)
    c.fill(c.rrect(9, 5, 39, 43, 4), color)
    c.fill(c.rrect(12, 8, 36, 40, 2), WHITE)
    for y in (15, 22):
        c.fill(c.line(16, y, 32, y, 2.5), color)
    c.fill(c.line(17, 31, 22, 36, 3) | c.line(22, 36, 31, 27, 3), color)
    c.save(name, out=DIR)


def managed(color, name):
    """Three rising bars over a base line: "我负责的" and its ranking."""
    c = Canvas(48, 48)
    c.fill(c.rrect(8, 26, 16, 40, 1.5), color)
    c.fill(c.rrect(20, 17, 28, 40, 1.5), color)
    c.fill(c.rrect(32, 8, 40, 40, 1.5), color)
    c.fill(c.line(5, 42.5, 43, 42.5, 2), color)
    c.save(name, out=DIR)


if __name__ == '__main__':
    my_appraisal(GREY, 'a1.png')
    my_appraisal(BLUE, 'a2.png')
    managed(GREY, 'a3.png')
    managed(BLUE, 'a4.png')
    print('drawn into', os.path.abspath(DIR))

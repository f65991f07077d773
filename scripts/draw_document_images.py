"""Draws the official documents' stamps and bottom-bar icons into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402

GREEN = 0xFFA1C780
RED = 0xFFF25C46


def seal(name, colour, mark):
    """A round seal with a double ring and the mark of the state inside."""
    c = Canvas(160, 160)
    c.fill(c.ring(80, 80, 74, 6), colour)
    c.fill(c.ring(80, 80, 60, 2), colour)
    mark(c, colour)
    c.save(name, always_alpha=True)


def tick(c, colour):
    c.fill(c.line(48, 82, 70, 104, 10) | c.line(70, 104, 112, 58, 10), colour)


def double_tick(c, colour):
    c.fill(c.line(36, 84, 54, 102, 8) | c.line(54, 102, 90, 62, 8), colour)
    c.fill(c.line(70, 96, 76, 102, 8) | c.line(76, 102, 120, 56, 8), colour)


def cross(c, colour):
    c.fill(c.line(54, 54, 106, 106, 10) | c.line(106, 54, 54, 106, 10), colour)


def back_arrow(c, colour):
    c.fill(c.line(50, 80, 110, 80, 10) | c.line(50, 80, 72, 58, 10) | c.line(50, 80, 72, 102, 10), colour)


def tray(colour, arrow_down):
    """A tray with an arrow coming into it (the documents received) or leaving it (those sent)."""
    c = Canvas(48, 48)
    c.fill(c.rrect(5, 26, 43, 43, 4), colour)
    c.fill(c.rrect(9, 30, 39, 39, 2), WHITE)
    tip, wing = (24, 16) if arrow_down else (4, 12)
    c.fill(c.line(24, 4, 24, 24, 4) | c.line(24, tip, 16, wing, 4) | c.line(24, tip, 32, wing, 4), colour)
    return c


if __name__ == '__main__':
    seal('iv_qs.png', GREEN, tick)
    seal('iv_wc.png', GREEN, double_tick)
    seal('iv_bh.png', RED, cross)
    seal('iv_cx.png', RED, back_arrow)
    tray(GREY, True).save('icon_shou_no.png')
    tray(BLUE, True).save('icon_shou_se.png')
    tray(GREY, False).save('icon_fa_no.png')
    tray(BLUE, False).save('icon_fa_se.png')

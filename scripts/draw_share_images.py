"""Draws the shared files' bottom-bar icons into public/images/ (python3 + numpy; run by hand).

"iv_fx.png" (the unselected "我共享的") is the share sheet's own icon and stays as it is drawn.
"""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, GREY, WHITE, Canvas  # noqa: E402


def shared_by_me(color):
    """Three linked dots: a file handed on to others."""
    c = Canvas(48, 48)
    c.fill(c.line(14, 24, 34, 12, 3) | c.line(14, 24, 34, 36, 3), color)
    c.fill(c.circle(14, 24, 6) | c.circle(34, 12, 6) | c.circle(34, 36, 6), color)
    return c


def shared_with_me(color):
    """A tray with an arrow coming down into it: files handed to the user."""
    c = Canvas(48, 48)
    c.fill(c.rrect(6, 26, 42, 44, 4), color)
    c.fill(c.rrect(9, 29, 39, 41, 2), WHITE)
    c.fill(c.line(24, 4, 24, 30, 4), color)
    c.fill(c.poly([(14, 20), (34, 20), (24, 32)]), color)
    return c


shared_by_me(BLUE).save('iv_fx_select.png')
shared_with_me(GREY).save('iv_gx_normal.png')
shared_with_me(BLUE).save('iv_gx_select.png')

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


def close_mark():
    """The detail bar's close button: a ring with a cross."""
    c = Canvas(48, 48)
    c.fill(c.ring(24, 24, 19, 3.5), GREY)
    c.fill(c.line(17, 17, 31, 31, 3.5) | c.line(31, 17, 17, 31, 3.5), GREY)
    c.save('feedback/a5.png')


def forward_mark():
    """The detail bar's forward button: an arrow leaving a box."""
    c = Canvas(48, 48)
    c.fill(c.rrect(6, 14, 34, 42, 4), GREY)
    c.fill(c.rrect(9.5, 17.5, 30.5, 38.5, 2), WHITE)
    c.fill(c.line(20, 28, 40, 8, 3.5) | c.line(28, 8, 40, 8, 3.5) | c.line(40, 8, 40, 20, 3.5), GREY)
    c.save('feedback/a6.png')


def stamp(name, color, mark):
    """A status stamp of the detail: a double ring tilted as if pressed, with the status's sign."""
    c = Canvas(223, 197)
    c.fill(c.ring(111, 98, 84, 6) | c.ring(111, 98, 70, 2.5), color)
    mark(c, color)
    c.save(f'feedback/{name}.png')


def pending(c, color):
    c.fill(c.ring(111, 98, 38, 6), color)
    c.fill(c.line(111, 98, 111, 72, 6) | c.line(111, 98, 129, 110, 6), color)


def replied(c, color):
    c.fill(c.line(82, 100, 104, 122, 9) | c.line(104, 122, 144, 76, 9), color)


def closed(c, color):
    c.fill(c.line(86, 73, 136, 123, 9) | c.line(136, 73, 86, 123, 9), color)


def folded_record():
    """A folded processing record's toggle: the arrow pointing up."""
    c = Canvas(24, 24)
    c.fill(c.poly([(12, 24 * 0.3), (24 * 0.8, 24 * 0.65), (24 * 0.2, 24 * 0.65)]), GREY)
    c.save('icon_up.png')


if __name__ == '__main__':
    for name, draw in (('icon_feedback', feedback), ('icon_handle', handle)):
        draw(GREY).save(f'{name}_normal.png')
        draw(BLUE).save(f'{name}_select.png')
    phone()
    upload()
    close_mark()
    folded_record()
    forward_mark()
    stamp('a7', 0xFFFF9A2E, pending)
    stamp('a10', 0xFF6AA637, replied)
    stamp('a8', GREY, closed)

"""Draws the certification and dissolution pictures into public/images/ (python3 + numpy; run by hand)."""
import math
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import BLUE, WHITE, Canvas  # noqa: E402

RED = 0xFFF25C46
GREEN = 0xFF6AA637
PALE = 0xFFEDF2FE
LINE = 0xFFB9C9F5
GREY_TEXT = 0xFFC8CDD6


def star(c, cx, cy, outer, inner):
    # a five-pointed star: the inner pentagon and one triangle per point (each convex)
    def at(r, k):
        a = math.radians(-90 + 36 * k)
        return (cx + r * math.cos(a), cy + r * math.sin(a))

    mask = c.poly([at(inner, k) for k in range(1, 10, 2)])
    for k in range(0, 10, 2):
        mask |= c.poly([at(outer, k), at(inner, k + 1), at(inner, k - 1)])
    return mask


def picture(name, w, h, draw, bg=0x00000000):
    c = Canvas(w, h, bg=bg)
    draw(c)
    c.save(name)


def dissolution(c):
    # a building with a red cross over it
    c.fill(c.circle(120, 120, 112), 0xFFFEF1EF)
    c.fill(c.rrect(70, 62, 150, 182, 6), RED)
    for y0 in (80, 108, 136):
        for x0 in (86, 118):
            c.fill(c.rrect(x0, y0, x0 + 18, y0 + 16, 2), WHITE)
    c.fill(c.circle(166, 160, 34), WHITE)
    c.fill(c.circle(166, 160, 28), RED)
    c.fill(c.line(153, 147, 179, 173, 7) | c.line(179, 147, 153, 173, 7), WHITE)


def organisation(c):
    # three linked nodes: the organisation
    c.fill(c.circle(33, 14, 10), BLUE)
    c.fill(c.line(33, 20, 33, 34, 3) | c.line(14, 34, 52, 34, 3) | c.line(14, 34, 14, 42, 3) | c.line(52, 34, 52, 42, 3), BLUE)
    c.fill(c.circle(14, 52, 9) | c.circle(52, 52, 9), BLUE)


def work(c):
    # a message bubble with lines: the work of the enterprise
    c.fill(c.rrect(6, 8, 58, 46, 8) | c.poly([(16, 44), (28, 44), (14, 58)]), BLUE)
    for y in (21, 32):
        c.fill(c.line(16, y, 48, y, 4), WHITE)


def check_badge(color):
    def draw(c):
        c.fill(c.circle(120, 120, 112), color)
        c.fill(c.line(68, 122, 104, 158, 18) | c.line(104, 158, 174, 86, 18), WHITE)

    return draw


def document_frame(c, w, h):
    c.fill(c.rrect(0, 0, w, h, 16), PALE)
    c.fill(c.rrect(150, 40, w - 150, h - 40, 10), WHITE)
    c.fill(c.rrect(150, 40, w - 150, h - 40, 10) & ~c.rrect(154, 44, w - 154, h - 44, 8), LINE)


def licence(c):
    # a business licence: a title bar, text lines and a seal
    w, h = 630, 428
    document_frame(c, w, h)
    c.fill(c.rrect(250, 80, 380, 100, 6), BLUE)
    for i, y in enumerate(range(140, 300, 36)):
        c.fill(c.rrect(200, y, 430 - (i % 2) * 60, y + 12, 6), GREY_TEXT)
    c.fill(c.ring(410, 320, 36, 6), RED)
    c.fill(star(c, 410, 322, 20, 8), RED)


def id_card(c):
    # a hand-held ID card: a portrait and text lines
    w, h = 630, 428
    c.fill(c.rrect(0, 0, w, h, 16), PALE)
    c.fill(c.rrect(135, 84, 495, 324, 18), WHITE)
    c.fill(c.rrect(135, 84, 495, 324, 18) & ~c.rrect(139, 88, 491, 320, 15), LINE)
    c.fill(c.circle(405, 170, 38), BLUE)
    c.fill(c.rrect(350, 212, 460, 280, 40) & (c.y < 280), BLUE)
    for y, x1 in ((140, 320), (180, 300), (220, 320), (260, 280)):
        c.fill(c.rrect(170, y, x1, y + 14, 7), GREY_TEXT)
    # the thumb holding it
    c.fill(c.rrect(110, 250, 170, 360, 28), 0xFFF6C9A8)


def letter(c):
    # a letter with an official seal
    w, h = 630, 428
    document_frame(c, w, h)
    c.fill(c.rrect(260, 76, 370, 94, 6), 0xFF2B2B2B)
    for i, y in enumerate(range(126, 286, 32)):
        c.fill(c.rrect(200 + (20 if i == 0 else 0), y, 430, y + 10, 5), GREY_TEXT)
    c.fill(c.ring(400, 320, 44, 6), RED)
    c.fill(star(c, 400, 322, 24, 10), RED)


picture('c17.png', 240, 240, dissolution)
picture('c18.png', 66, 66, organisation)
picture('c19.png', 64, 64, work)
picture('c20.png', 240, 240, check_badge(GREEN))
picture('iv_invite_success.png', 240, 240, check_badge(BLUE))
picture('iv_group.png', 630, 428, licence)
picture('iv_idcard.png', 630, 428, id_card)
picture('iv_file.png', 630, 428, letter)

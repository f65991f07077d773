"""Draws the demo applications' icons of local-platform/ into local-platform/seed/icons/ (python3 + numpy; run by hand).

The stand-in hands each application its icon as a data URI, the way the platform does.
"""
import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from drawing import WHITE, Canvas  # noqa: E402

ICONS = os.path.join(os.path.dirname(__file__), '..', 'local-platform', 'seed', 'icons')
S = 96


def tile(color, glyph, name):
    c = Canvas(S, S)
    c.fill(c.rrect(4, 4, 92, 92, 22), color)
    glyph(c)
    c.save(f'{name}.png', always_alpha=True, out=ICONS)


def sheet(c, x0=30, y0=22, x1=66, y1=74):
    c.fill(c.rrect(x0, y0, x1, y1, 4), WHITE)


def matter(c):
    # a request with its approval tick
    sheet(c)
    for y in (34, 44):
        c.fill(c.line(37, y, 59, y, 4), 0xFFFF8A3D)
    c.fill(c.line(38, 58, 46, 65, 5) | c.line(46, 65, 60, 52, 5), 0xFFFF8A3D)


def document(c):
    # an official document with its red heading
    sheet(c)
    c.fill(c.line(37, 33, 59, 33, 5), 0xFFE8463C)
    for y in (45, 54, 63):
        c.fill(c.line(37, y, 59, y, 3), 0xFF3A7BF7)


def disk(c):
    # a folder
    c.fill(c.rrect(22, 30, 48, 42, 4), WHITE)
    c.fill(c.rrect(22, 36, 74, 70, 5), WHITE)
    c.fill(c.line(30, 52, 66, 52, 3), 0xFF2FB5A8)


def staff(c):
    # a letter in its envelope
    c.fill(c.rrect(22, 30, 74, 66, 5), WHITE)
    c.fill(c.line(24, 33, 48, 51, 4) | c.line(48, 51, 72, 33, 4), 0xFF7A5CFA)


def joint(c):
    # two speech bubbles answering each other
    c.fill(c.rrect(20, 24, 56, 48, 8) | c.poly([(26, 46), (36, 46), (26, 56)]), WHITE)
    c.fill(c.rrect(40, 44, 76, 68, 8) | c.poly([(60, 66), (70, 66), (70, 76)]), 0xCCFFFFFF)


def public(c):
    # an eye
    c.fill(c.circle(48, 66, 30) & c.circle(48, 30, 30), WHITE)
    c.fill(c.circle(48, 48, 9), 0xFF17A2E0)
    c.fill(c.circle(48, 48, 4), WHITE)


def contract(c):
    # a contract with its signature
    sheet(c)
    for y in (34, 43):
        c.fill(c.line(37, y, 59, y, 3), 0xFF2D6CF0)
    c.fill(c.arc(43, 60, 5, 3, 180, 360) | c.arc(53, 60, 5, 3, 0, 180), 0xFF2D6CF0)


def purchase(c):
    # a shopping cart
    c.fill(c.line(20, 28, 28, 28, 5) | c.line(28, 28, 34, 58, 5), WHITE)
    c.fill(c.poly([(30, 34), (76, 34), (70, 56), (34, 56)]), WHITE)
    c.fill(c.circle(38, 68, 5) | c.circle(66, 68, 5), WHITE)


def material(c):
    # a crate
    c.fill(c.poly([(48, 20), (76, 34), (48, 48), (20, 34)]), 0xE6FFFFFF)
    c.fill(c.poly([(20, 38), (46, 51), (46, 78), (20, 65)]), WHITE)
    c.fill(c.poly([(50, 51), (76, 38), (76, 65), (50, 78)]), 0xCCFFFFFF)


def partner(c):
    # two people side by side
    c.fill(c.circle(36, 36, 9) | (c.circle(36, 72, 18) & (c.y < 70)), WHITE)
    c.fill(c.circle(60, 36, 9) | (c.circle(60, 72, 18) & (c.y < 70)), 0xCCFFFFFF)


def approval(c):
    # a stamp
    c.fill(c.rrect(42, 22, 54, 46, 5), WHITE)
    c.fill(c.rrect(28, 46, 68, 58, 4), WHITE)
    c.fill(c.rrect(24, 64, 72, 72, 3), WHITE)


def library(c):
    # stacked layers of projects
    for i, y in enumerate((30, 44, 58)):
        c.fill(c.poly([(48, y - 8), (74, y + 4), (48, y + 16), (22, y + 4)]), WHITE if i == 0 else 0xCCFFFFFF)


def performance(c):
    # a bar chart rising
    for x, top in ((26, 56), (42, 44), (58, 32)):
        c.fill(c.rrect(x, top, x + 12, 72, 3), WHITE)
    c.fill(c.line(24, 28, 70, 24, 3), 0xB3FFFFFF)


if __name__ == '__main__':
    tile(0xFFFF8A3D, matter, 'icon_matter')
    tile(0xFFE8463C, document, 'icon_document')
    tile(0xFF2FB5A8, disk, 'icon_disk')
    tile(0xFF7A5CFA, staff, 'icon_staff')
    tile(0xFF36B37E, joint, 'icon_joint')
    tile(0xFF17A2E0, public, 'icon_public')
    tile(0xFF2D6CF0, contract, 'icon_contract')
    tile(0xFFF5A623, purchase, 'icon_purchase')
    tile(0xFF8D6E63, material, 'icon_material')
    tile(0xFF00A3A3, partner, 'icon_partner')
    tile(0xFFD94F70, approval, 'icon_approval')
    tile(0xFF5B6CFF, library, 'icon_library')
    tile(0xFF27AE60, performance, 'icon_performance')
    print('drawn into', os.path.abspath(ICONS))

"""Draws the app's flat asset images into public/images/ (python3 + numpy; run by hand)."""
import os
import sys

import numpy as np

sys.path.insert(0, os.path.dirname(__file__))
from drawing import OUT, WHITE, Canvas  # noqa: E402

# file-type icons: a sheet with a folded corner in the type's colour and a white symbol ---------


def sheet(c, color):
    S = 96
    c.fill(c.rrect(14, 6, 82, 90, 8) & ~c.poly([(62, 6), (82, 6), (82, 26)]), color)
    c.fill(c.poly([(62, 6), (82, 26), (62, 26)]), 0x66FFFFFF)
    return S


def file_icon(name, color, symbol):
    c = Canvas(96, 96)
    sheet(c, color)
    symbol(c)
    c.save(name)


def lines(c):
    for y in (42, 54, 66):
        c.fill(c.line(28, y, 68, y, 5), WHITE)


def picture(c):
    c.fill(c.circle(36, 44, 6), WHITE)
    c.fill(c.poly([(24, 74), (44, 50), (58, 74)]), WHITE)
    c.fill(c.poly([(44, 74), (60, 56), (74, 74)]), WHITE)


def grid(c):
    c.fill(c.rrect(26, 38, 70, 74, 3) & ~c.rrect(30, 42, 66, 70, 0), WHITE)
    c.fill(c.line(48, 40, 48, 72, 3) | c.line(28, 56, 68, 56, 3), WHITE)


def pie(c):
    c.fill(c.circle(48, 56, 18) & ~((c.x > 48) & (c.y < 56)), WHITE)
    c.fill(c.circle(51, 53, 18) & (c.x > 51) & (c.y < 53), 0xB3FFFFFF)


def play(c):
    c.fill(c.poly([(38, 40), (64, 56), (38, 72)]), WHITE)


def pdf(c):
    c.fill(c.ring(48, 56, 17, 5), WHITE)
    c.fill(c.line(48, 46, 48, 66, 5), WHITE)


def text(c):
    for y, x1 in ((40, 68), (50, 68), (60, 68), (70, 54)):
        c.fill(c.line(28, y, x1, y, 4), WHITE)


def zipper(c):
    for i, y in enumerate(range(32, 64, 6)):
        x = 44 if i % 2 == 0 else 52
        c.fill(c.rrect(x - 4, y, x + 4, y + 4, 1), WHITE)
    c.fill(c.rrect(42, 64, 54, 80, 3) & ~c.rrect(45, 70, 51, 76, 0), WHITE)


def dots(c):
    for x in (34, 48, 62):
        c.fill(c.circle(x, 58, 5), WHITE)


def folder():
    c = Canvas(96, 96)
    c.fill(c.rrect(8, 18, 46, 40, 6), 0xFFF5B83D)
    c.fill(c.rrect(8, 26, 88, 82, 7), 0xFFFFC94D)
    c.fill(c.rrect(8, 34, 88, 82, 7), 0xFFFFD466)
    c.save('iv_wj.png')


# tab icons: grey when idle, accent blue when selected ------------------------------------------


def tab_icons(name, draw):
    for suffix, color in (('normal', 0xFF999999), ('select', 0xFF245FF2)):
        c = Canvas(60, 60)
        draw(c, color)
        c.save(f'{name}_{suffix}.png')


def message(c, col):
    c.fill(c.rrect(7, 10, 53, 44, 9) & ~c.rrect(11, 14, 49, 40, 6), col)
    c.fill(c.poly([(16, 42), (28, 42), (16, 52)]), col)
    c.fill(c.line(18, 24, 42, 24, 4) | c.line(18, 32, 34, 32, 4), col)


def service(c, col):
    for x, y in ((8, 8), (33, 8), (8, 33)):
        c.fill(c.rrect(x, y, x + 19, y + 19, 5), col)
    c.fill(c.ring(42.5, 42.5, 10.5, 4), col)


def contacts(c, col):
    c.fill(c.rrect(9, 6, 51, 54, 7) & ~c.rrect(13, 10, 47, 50, 4), col)
    c.fill(c.circle(30, 24, 6), col)
    c.fill(c.rrect(19, 34, 41, 43, 4.5), col)
    c.fill(c.line(4, 18, 12, 18, 4) | c.line(4, 30, 12, 30, 4) | c.line(4, 42, 12, 42, 4), col)


def mine(c, col):
    c.fill(c.ring(30, 20, 11, 4), col)
    c.fill(c.rrect(9, 36, 51, 56, 10) & ~c.rrect(13, 40, 47, 60, 6), col)


# the empty-state picture and the start image --------------------------------------------------


def no_content():
    c = Canvas(400, 348, ss=2)
    c.fill(c.rrect(60, 300, 340, 312, 6), 0xFFEDF0F5)
    c.fill(c.poly([(110, 150), (290, 150), (330, 230), (70, 230)]), 0xFFD7DEEB)
    c.fill(c.rrect(70, 200, 330, 300, 14), 0xFFE3E9F3)
    c.fill(c.poly([(70, 230), (150, 230), (165, 255), (235, 255), (250, 230), (330, 230), (330, 244), (70, 244)]), 0xFFCBD5E6)
    c.fill(c.rrect(140, 70, 260, 190, 12), 0xFFFFFFFF)
    c.fill(c.rrect(140, 70, 260, 190, 12) & ~c.rrect(144, 74, 256, 186, 9), 0xFFC8D3E6)
    for y, x1 in ((104, 236), (128, 236), (152, 210)):
        c.fill(c.line(164, y, x1, y, 9), 0xFFD9E1EE)
    c.fill(c.circle(300, 90, 10), 0xFFBFD0F5)
    c.fill(c.circle(96, 120, 6), 0xFFBFD0F5)
    c.save('iv_nocontent.png')


def startup():
    w, h = 750, 1334
    c = Canvas(w, h, ss=1, bg=0xFFFFFFFF)
    t = c.y / h
    sky = np.stack([1 - 0.12 * t, 1 - 0.07 * t, np.ones_like(t), np.ones_like(t)], -1)
    c.px[:] = sky
    small = Canvas(300, 300, ss=3)
    small.fill(small.circle(150, 150, 150), 0xFF245FF2)
    small.fill(small.poly([(128, 60), (172, 60), (230, 250), (70, 250)]), 0xFF2B2B2B)
    for y0 in (75, 120, 170, 222):
        y1 = y0 + 24 + (y0 - 75) * 0.08
        hw0, hw1 = 3 + (y0 - 60) * 0.025, 3 + (y1 - 60) * 0.025
        small.fill(small.poly([(150 - hw0, y0), (150 + hw0, y0), (150 + hw1, y1), (150 - hw1, y1)]), 0xFFFFD34D)
    small.fill(small.ring(150, 150, 150, 10), 0x33FFFFFF)
    a = small.px.reshape(300, 3, 300, 3, 4).mean(axis=(1, 3))
    x0, y0 = (w - 300) // 2, 420
    region = c.px[y0:y0 + 300, x0:x0 + 300]
    alpha = a[..., 3:4]
    region[..., :3] = region[..., :3] * (1 - alpha) + a[..., :3] / np.maximum(alpha, 1e-6) * alpha
    c.fill(c.rrect(w / 2 - 90, 800, w / 2 + 90, 812, 6), 0xFF245FF2)
    c.fill(c.rrect(w / 2 - 50, 836, w / 2 + 50, 846, 5), 0x66245FF2)
    c.save('startup_image.png')


def add_members_icon():
    """c21.png: a blue disc with a person and a plus, the row that invites more members."""
    c = Canvas(80, 80)
    c.fill(c.circle(40, 40, 40), 0xFF245FF2)
    c.fill(c.circle(34, 30, 10), WHITE)
    c.fill(c.rrect(18, 44, 50, 62, 9), WHITE)
    c.fill(c.line(58, 36, 58, 56, 5), WHITE)
    c.fill(c.line(48, 46, 68, 46, 5), WHITE)
    c.save('c21.png')


def company_icons():
    """icon_m0.png (create: a blue building), m_1.png (join: two people on green), icon_tip.png (an orange "!")."""
    c = Canvas(96, 96)
    c.fill(c.rrect(0, 0, 96, 96, 20), 0xFF245FF2)
    c.fill(c.rrect(26, 22, 70, 76, 4), WHITE)
    for y in (32, 46, 60):
        for x in (34, 52):
            c.fill(c.rrect(x, y, x + 10, y + 8, 1), 0xFF245FF2)
    c.save('icon_m0.png')
    c = Canvas(96, 96)
    c.fill(c.rrect(0, 0, 96, 96, 20), 0xFF1FA463)
    for cx in (36, 60):
        c.fill(c.circle(cx, 36, 10), WHITE)
        c.fill(c.rrect(cx - 16, 52, cx + 16, 72, 10), WHITE)
    c.save('m_1.png')
    c = Canvas(48, 48)
    c.fill(c.circle(24, 24, 22), 0xFFFF9A2E)
    c.fill(c.line(24, 12, 24, 28, 5), WHITE)
    c.fill(c.circle(24, 36, 3), WHITE)
    c.save('icon_tip.png')


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    file_icon('iv_tp.png', 0xFF3EB86B, picture)
    file_icon('iv_doc.png', 0xFF3D7BF5, lines)
    file_icon('iv_bg.png', 0xFF1FA463, grid)
    file_icon('iv_ppt.png', 0xFFF0712C, pie)
    file_icon('iv_sp.png', 0xFF8C5CF0, play)
    file_icon('iv_pdf.png', 0xFFE5484D, pdf)
    file_icon('iv_text.png', 0xFF8A94A6, text)
    file_icon('iv_zip.png', 0xFFE0A526, zipper)
    file_icon('iv_other.png', 0xFFA8B0BD, dots)
    folder()
    tab_icons('message', message)
    tab_icons('service', service)
    tab_icons('contacts', contacts)
    tab_icons('mine', mine)
    no_content()
    startup()
    add_members_icon()
    company_icons()

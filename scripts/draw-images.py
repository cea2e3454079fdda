#!/usr/bin/python3
"""Draws the portal's two shipped images: the logo that stands in for an
advertisement image that fails to load (assets/images/logo.png) and the soft
page background (assets/images/background.png). Needs Pillow.

Run from the repository root: /usr/bin/python3 scripts/draw-images.py
"""
import math

from PIL import Image, ImageDraw, ImageFilter

BLUE = (4, 70, 118)  # theme colour 0xFF044676
ORANGE = (246, 167, 25)  # accent 0xFFF6A719
WHITE = (255, 255, 255)


def wifi_arcs(d, cx, cy, radii, width, colors):
    """Quarter-circle arcs opening upwards, centred on (cx, cy)."""
    for r, color in zip(radii, colors):
        d.arc([cx - r, cy - r, cx + r, cy + r], start=225, end=315, fill=color, width=width)


def logo():
    # Drawn at four times the size, then scaled down for smooth edges.
    S = 4
    W = H = 512 * S
    img = Image.new("RGBA", (W, H), WHITE + (255,))
    d = ImageDraw.Draw(img)

    # A thin blue ring framing the symbol.
    m = 28 * S
    d.ellipse([m, m, W - m, H - m], outline=BLUE, width=14 * S)

    cx, cy = W // 2, int(H * 0.66)
    # Three blue arcs with rounded ends.
    width = 34 * S
    for r in (80 * S, 145 * S, 210 * S):
        d.arc([cx - r, cy - r, cx + r, cy + r], start=225, end=315, fill=BLUE, width=width)
        for ang in (225, 315):
            a = math.radians(ang)
            rr = r - width / 2
            ex, ey = cx + rr * math.cos(a), cy + rr * math.sin(a)
            h = width / 2
            d.ellipse([ex - h, ey - h, ex + h, ey + h], fill=BLUE)
    # The orange dot: the accent.
    dot = 34 * S
    d.ellipse([cx - dot, cy - dot, cx + dot, cy + dot], fill=ORANGE)
    # The lower part of the ring in orange.
    d.arc([m, m, W - m, H - m], start=55, end=125, fill=ORANGE, width=14 * S)

    img = img.resize((512, 512), Image.LANCZOS)
    img.convert("RGB").save("assets/images/logo.png", optimize=True)


def background():
    W, H = 1080, 1920
    top, bottom = (234, 244, 252), (196, 224, 245)
    img = Image.new("RGB", (W, H))
    px = ImageDraw.Draw(img)
    for y in range(H):
        t = y / (H - 1)
        px.line([(0, y), (W, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip(top, bottom)))

    # Each colour on its own layer whose clear pixels carry that colour, so
    # the blur does not darken the edges.
    arcs = Image.new("RGBA", (W, H), BLUE + (0,))
    dots = Image.new("RGBA", (W, H), ORANGE + (0,))
    d, dd = ImageDraw.Draw(arcs), ImageDraw.Draw(dots)
    # A large faint Wi-Fi symbol low on the page, and a smaller one near the top.
    cx, cy = int(W * 0.62), int(H * 0.80)
    wifi_arcs(d, cx, cy, (160, 300, 440, 580), 46, [BLUE + (a,) for a in (34, 28, 22, 16)])
    dd.ellipse([cx - 46, cy - 46, cx + 46, cy + 46], fill=ORANGE + (70,))
    cx2, cy2 = int(W * 0.22), int(H * 0.24)
    wifi_arcs(d, cx2, cy2, (70, 130, 190), 22, [BLUE + (a,) for a in (26, 20, 14)])
    dd.ellipse([cx2 - 22, cy2 - 22, cx2 + 22, cy2 + 22], fill=ORANGE + (55,))
    arcs = arcs.filter(ImageFilter.GaussianBlur(6))
    dots = dots.filter(ImageFilter.GaussianBlur(6))

    img = Image.alpha_composite(Image.alpha_composite(img.convert("RGBA"), arcs), dots).convert("RGB")
    img.save("assets/images/background.png", optimize=True)


if __name__ == "__main__":
    logo()
    background()

#!/usr/bin/python3
"""Draws the splash background (assests/vadudo.png) and the app icon
(assests/icon.png). Run with python3; needs Pillow (Debian: python3-pil).

The background is stretched to every screen's shape, so it holds nothing
that needs its aspect: a deep blue gradient from top to bottom with soft
horizontal bands of light, ending in a pale strip at the bottom, behind the
version text, that dark text reads on. The Wi-Fi mark with its round arcs
is the icon's, square."""
from PIL import Image, ImageDraw, ImageFilter

TOP, MIDDLE, STRIP = (4, 70, 118), (57, 164, 220), (231, 235, 248)


def mix(a, b, t):
    return tuple(round(x + (y - x) * t) for x, y in zip(a, b))


def background(path, w=1080, h=1920):
    img = Image.new("RGB", (w, h))
    px = ImageDraw.Draw(img)
    # The pale strip takes the last tenth, after a short blend.
    blend_from, strip_from = 0.82, 0.90
    for y in range(h):
        t = y / (h - 1)
        if t < blend_from:
            colour = mix(TOP, MIDDLE, t / blend_from)
        elif t < strip_from:
            colour = mix(MIDDLE, STRIP, (t - blend_from) / (strip_from - blend_from))
        else:
            colour = STRIP
        px.line([(0, y), (w, y)], fill=colour)
    bands = Image.new("RGBA", (w, h), (0, 0, 0, 0))
    d = ImageDraw.Draw(bands)
    for centre, alpha in ((0.30, 22), (0.44, 30), (0.58, 22)):
        y = int(h * centre)
        d.rectangle([0, y - 40, w, y + 40], fill=(255, 255, 255, alpha))
    bands = bands.filter(ImageFilter.GaussianBlur(60))
    Image.alpha_composite(img.convert("RGBA"), bands).convert("RGB").save(path, optimize=True)


def icon(path, size=1024):
    img = Image.new("RGB", (size, size))
    px = ImageDraw.Draw(img)
    for y in range(size):
        px.line([(0, y), (size, y)], fill=mix(TOP, MIDDLE, y / (size - 1)))
    marks = Image.new("RGBA", (size, size), (0, 0, 0, 0))
    d = ImageDraw.Draw(marks)
    cx, cy = size // 2, int(size * 0.62)
    for i, r in enumerate((110, 230, 350)):
        d.arc([cx - r, cy - r, cx + r, cy + r], start=225, end=315, fill=(255, 255, 255, 235 - i * 30), width=56)
    d.ellipse([cx - 48, cy - 48, cx + 48, cy + 48], fill=(246, 167, 25, 255))
    marks = marks.filter(ImageFilter.GaussianBlur(1.2))
    Image.alpha_composite(img.convert("RGBA"), marks).convert("RGB").save(path, optimize=True)


background("assests/vadudo.png")
icon("assests/icon.png")

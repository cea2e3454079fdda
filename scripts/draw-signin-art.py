#!/usr/bin/python3
"""Draws the sign-in screen's artwork: the state map with hotspot pins
(assests/marveshmap.png), the form card (assests/loginbg.png), the language
flag (assests/engind.png), the banner (assests/banner.png) and the small
logo of the busy veil (assets/config/dazar.png). Needs Pillow."""
import math
import random
from PIL import Image, ImageDraw, ImageFilter, ImageFont

BLUE = (4, 70, 118)
SKY = (57, 164, 220)
ORANGE = (246, 167, 25)
WHITE = (255, 255, 255)
FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"


def wifi(d, cx, cy, scale, color, width):
    for i, r in enumerate((1.0, 2.0, 3.0)):
        rr = r * scale
        d.arc([cx - rr, cy - rr, cx + rr, cy + rr], start=225, end=315, fill=color, width=width)
    dot = scale * 0.35
    d.ellipse([cx - dot, cy - dot, cx + dot, cy + dot], fill=color)


def state_map():
    W, H = 1200, 800
    img = Image.new("RGBA", (W, H), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    random.seed(7)
    # A made-up coastline: a wobbly closed outline around the centre.
    pts = []
    for k in range(72):
        a = 2 * math.pi * k / 72
        r = 1 + 0.12 * math.sin(3 * a) + 0.07 * math.sin(7 * a + 1) + 0.04 * math.sin(13 * a)
        pts.append((W / 2 + 470 * r * math.cos(a), H / 2 + 300 * r * math.sin(a)))
    shadow = Image.new("RGBA", (W, H), (0, 0, 0, 0))
    ImageDraw.Draw(shadow).polygon([(x + 10, y + 14) for x, y in pts], fill=(0, 0, 0, 70))
    img = Image.alpha_composite(img, shadow.filter(ImageFilter.GaussianBlur(12)))
    d = ImageDraw.Draw(img)
    d.polygon(pts, fill=(230, 244, 252, 255), outline=WHITE)
    d.line(pts + [pts[0]], fill=WHITE, width=8)
    # District borders.
    for k in range(0, 72, 12):
        x, y = pts[k]
        d.line([(W / 2 + 40, H / 2 - 20), (x * 0.92 + W / 2 * 0.08, y * 0.92 + H / 2 * 0.08)], fill=(170, 205, 228, 255), width=3)
    # Hotspot pins.
    for x, y in [(420, 300), (640, 250), (780, 420), (520, 520), (330, 450), (900, 300), (700, 560), (600, 390)]:
        d.ellipse([x - 30, y - 30, x + 30, y + 30], fill=(57, 164, 220, 70))
        d.ellipse([x - 11, y - 11, x + 11, y + 11], fill=ORANGE, outline=WHITE, width=3)
    img.save("assests/marveshmap.png", optimize=True)


def form_card():
    W, H = 900, 1100
    img = Image.new("RGB", (W, H))
    d = ImageDraw.Draw(img)
    for y in range(H):
        t = y / (H - 1)
        d.line([(0, y), (W, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip((8, 88, 145), (3, 52, 90))))
    overlay = Image.new("RGBA", (W, H), (0, 0, 0, 0))
    o = ImageDraw.Draw(overlay)
    for i, r in enumerate((260, 420, 580, 740)):
        o.arc([W - r, -r, W + r, r], start=90, end=180, fill=(255, 255, 255, 28 - i * 5), width=26)
    img = Image.alpha_composite(img.convert("RGBA"), overlay).convert("RGB")
    img.save("assests/loginbg.png", optimize=True)


def flag():
    S = 120
    img = Image.new("RGBA", (S, S), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse([4, 4, S - 4, S - 4], fill=WHITE, outline=BLUE, width=6)
    # A globe: meridians and parallels.
    d.ellipse([34, 14, S - 34, S - 14], outline=SKY, width=5)
    d.line([(S / 2, 12), (S / 2, S - 12)], fill=SKY, width=5)
    for y in (40, 60, 80):
        half = math.sqrt(max(0, 48 ** 2 - (y - 60) ** 2))
        d.line([(S / 2 - half, y), (S / 2 + half, y)], fill=SKY, width=4)
    d.ellipse([S - 44, S - 44, S - 6, S - 6], fill=ORANGE, outline=WHITE, width=4)
    img.save("assests/engind.png", optimize=True)


def banner():
    W, H = 1600, 300
    img = Image.new("RGB", (W, H))
    d = ImageDraw.Draw(img)
    for x in range(W):
        t = x / (W - 1)
        d.line([(x, 0), (x, H)], fill=tuple(round(a + (b - a) * t) for a, b in zip(ORANGE, (240, 120, 20))))
    wifi(d, 170, 215, 48, WHITE, 18)
    font = ImageFont.truetype(FONT, 84)
    small = ImageFont.truetype(FONT, 44)
    d.text((330, 62), "Free public Wi-Fi", font=font, fill=WHITE)
    d.text((334, 178), "Fast, safe internet at hotspots near you", font=small, fill=(255, 244, 225))
    img.save("assests/banner.png", optimize=True)


def logo():
    S = 160
    img = Image.new("RGBA", (S, S), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.ellipse([0, 0, S - 1, S - 1], fill=WHITE)
    wifi(d, S / 2, S * 0.7, 24, BLUE, 12)
    d.ellipse([S / 2 - 9, S * 0.7 - 9, S / 2 + 9, S * 0.7 + 9], fill=ORANGE)
    img.save("assets/config/dazar.png", optimize=True)


state_map()
form_card()
flag()
banner()
logo()

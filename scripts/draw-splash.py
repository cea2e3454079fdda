#!/usr/bin/python3
"""Draws the splash background (assests/vadudo.png): a deep blue gradient
with soft Wi-Fi arcs. Run with python3; needs Pillow."""
from PIL import Image, ImageDraw, ImageFilter

W, H = 1080, 1920
top, bottom = (4, 70, 118), (57, 164, 220)
img = Image.new("RGB", (W, H))
px = ImageDraw.Draw(img)
for y in range(H):
    t = y / (H - 1)
    px.line([(0, y), (W, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip(top, bottom)))

arcs = Image.new("RGBA", (W, H), (0, 0, 0, 0))
d = ImageDraw.Draw(arcs)
cx, cy = W // 2, int(H * 0.46)
for i, r in enumerate((90, 190, 290, 390)):
    alpha = 150 - i * 28
    d.arc([cx - r, cy - r, cx + r, cy + r], start=225, end=315, fill=(255, 255, 255, alpha), width=34)
d.ellipse([cx - 34, cy - 34, cx + 34, cy + 34], fill=(246, 167, 25, 230))
for i, r in enumerate((700, 900, 1100)):
    d.ellipse([-r // 2, H - r // 3, r, H + r], outline=(255, 255, 255, 26 - i * 6), width=6)
arcs = arcs.filter(ImageFilter.GaussianBlur(1.2))
img = Image.alpha_composite(img.convert("RGBA"), arcs).convert("RGB")
img.save("assests/vadudo.png", optimize=True)

#!/usr/bin/python3
"""Draws the stand-in's advertisement media: two banner images and a short
video (operator/media/). Needs Pillow and ffmpeg with libx264.

Run from the repository root: /usr/bin/python3 scripts/draw-ad-media.py
"""
import math
import subprocess

from PIL import Image, ImageDraw

BLUE = (4, 70, 118)
SKY = (57, 164, 220)
ORANGE = (246, 167, 25)
WHITE = (255, 255, 255)


def arcs(d, cx, cy, scale, color, width):
    for r in (1, 2, 3):
        rr = r * scale
        d.arc([cx - rr, cy - rr, cx + rr, cy + rr], start=225, end=315, fill=color, width=width)
    d.ellipse([cx - width, cy - width, cx + width, cy + width], fill=color)


def banner(path, top, bottom, accent):
    W, H = 640, 480
    img = Image.new("RGB", (W, H), top)
    d = ImageDraw.Draw(img)
    for y in range(H):
        t = y / (H - 1)
        d.line([(0, y), (W, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip(top, bottom)))
    arcs(d, W // 2, H // 2 + 80, 70, WHITE, 18)
    d.rounded_rectangle([60, 360, W - 60, 420], radius=30, fill=accent)
    for i in range(5):
        x = 120 + i * 100
        d.polygon([(x, 380), (x + 12, 400), (x - 12, 400)], fill=WHITE)
    img.save(path, optimize=True)


def frames(n, W=320, H=240):
    for k in range(n):
        img = Image.new("RGB", (W, H), BLUE)
        d = ImageDraw.Draw(img)
        phase = k / n
        # The arcs light up one after the other, like a signal coming in.
        lit = int(phase * 4) % 4
        cx, cy = W // 2, H // 2 + 50
        for r in (1, 2, 3):
            rr = r * 35
            color = ORANGE if r <= lit else (40, 100, 150)
            d.arc([cx - rr, cy - rr, cx + rr, cy + rr], start=225, end=315, fill=color, width=10)
        d.ellipse([cx - 9, cy - 9, cx + 9, cy + 9], fill=WHITE)
        x = int((W + 80) * phase) - 40
        d.ellipse([x - 6, 20 - 6 + int(6 * math.sin(phase * 12)), x + 6, 20 + 6 + int(6 * math.sin(phase * 12))], fill=SKY)
        yield img


def video(path, seconds=3, fps=12):
    proc = subprocess.Popen(
        [
            "ffmpeg", "-y", "-loglevel", "error",
            "-f", "rawvideo", "-pix_fmt", "rgb24", "-s", "320x240", "-r", str(fps), "-i", "-",
            "-c:v", "libx264", "-profile:v", "baseline", "-pix_fmt", "yuv420p", "-crf", "30",
            "-movflags", "+faststart", path,
        ],
        stdin=subprocess.PIPE,
    )
    for img in frames(seconds * fps):
        proc.stdin.write(img.tobytes())
    proc.stdin.close()
    if proc.wait() != 0:
        raise SystemExit("ffmpeg failed")


if __name__ == "__main__":
    banner("operator/media/free-wifi.png", BLUE, SKY, ORANGE)
    banner("operator/media/health-camp.png", (0, 121, 107), (128, 203, 196), BLUE)
    video("operator/media/wifi-signal.mp4")

"""Draws the app's own simple pictures (no external artwork): python3 tools/art/draw.py"""
import math, struct, zlib, os

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(struct.pack('BBBB', *pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

BLUE, RED, WHITE = (0, 64, 125), (169, 31, 49), (255, 255, 255)

def mark(x, y, s, fg, bg):
    """A rounded square in bg with a stylised 'N' in fg; s = size."""
    r = s * 0.2
    dx, dy = max(r - x, 0, x - (s - 1 - r)), max(r - y, 0, y - (s - 1 - r))
    if dx * dx + dy * dy > r * r: return (0, 0, 0, 0)
    u, v = x / s, y / s
    stroke = 0.13
    if 0.22 < v < 0.78 and (0.22 < u < 0.22 + stroke or 0.78 - stroke < u < 0.78):
        return (*fg, 255)
    if 0.22 < v < 0.78 and 0.22 < u < 0.78 and abs((u - 0.22) / 0.56 - (v - 0.22) / 0.56) < 0.12:
        return (*fg, 255)
    return (*bg, 255)

root = os.path.join(os.path.dirname(__file__), '..', '..', 'public', 'assets')
png(f'{root}/icon/favicon.png', 64, 64, lambda x, y: mark(x, y, 64, WHITE, BLUE))
png(f'{root}/icoHamburgerMenu.png', 96, 96, lambda x, y: mark(x, y, 96, RED, WHITE))

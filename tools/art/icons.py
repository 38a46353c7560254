"""Activity-type pictures of the start page: a coloured disc with a white glyph, antialiased."""
import math, struct, zlib, os, sys

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(struct.pack('BBBB', *pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def seg(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)

def rect(px, py, x0, y0, x1, y1, r=0.0):
    cx, cy = min(max(px, x0 + r), x1 - r), min(max(py, y0 + r), y1 - r)
    return math.hypot(px - cx, py - cy) <= r if r else (x0 <= px <= x1 and y0 <= py <= y1)

# Glyphs in unit coordinates (0..1, centre 0.5): return 'w' (white), 'c' (disc colour) or None.
def call(u, v):
    # A handset: a thick arc, with ear and mouth pieces reaching to the right at its ends.
    a = math.degrees(math.atan2(v - 0.5, u - 0.42)) % 360
    r = math.hypot(u - 0.42, v - 0.5)
    if 100 <= a <= 260 and 0.17 <= r <= 0.25: return 'w'
    for ang in (100, 260):
        ex, ey = 0.42 + 0.21 * math.cos(math.radians(ang)), 0.5 + 0.21 * math.sin(math.radians(ang))
        if seg(u, v, ex, ey, ex + 0.16, ey) < 0.055: return 'w'
    return None

def mail(u, v):
    if not rect(u, v, 0.24, 0.32, 0.76, 0.68, 0.03): return None
    if seg(u, v, 0.26, 0.35, 0.5, 0.53) < 0.035 or seg(u, v, 0.74, 0.35, 0.5, 0.53) < 0.035: return 'c'
    return 'w'

def sms(u, v):
    bubble = rect(u, v, 0.22, 0.27, 0.78, 0.63, 0.09)
    tail = v >= 0.6 and v <= 0.76 and 0.32 <= u <= 0.32 + (0.76 - v) * 1.0
    if not (bubble or tail): return None
    for cx in (0.36, 0.5, 0.64):
        if math.hypot(u - cx, v - 0.45) < 0.045: return 'c'
    return 'w'

def meeting(u, v):
    for cx, s in ((0.37, 1.0), (0.63, 1.0)):
        if math.hypot(u - cx, v - 0.38) < 0.09 * s: return 'w'
        if v >= 0.52 and v <= 0.72 and math.hypot((u - cx) / 1.0, (v - 0.72) / 1.0) < 0.17: return 'w'
    return None

def doc(u, v):
    if not (0.3 <= u <= 0.7 and 0.22 <= v <= 0.78): return None
    if u - 0.58 > v - 0.22 + 0.0 and v < 0.34: return None  # folded corner
    if 0.58 <= u <= 0.7 and 0.22 <= v <= 0.34 and (u - 0.58) <= (v - 0.22): return 'c' if abs((u - 0.58) - (v - 0.22)) < 0.02 else 'w'
    for ly in (0.44, 0.54, 0.64):
        if 0.37 <= u <= 0.63 and abs(v - ly) < 0.022: return 'c'
    return 'w'

def check(u, v):
    if seg(u, v, 0.28, 0.52, 0.44, 0.67) < 0.06 or seg(u, v, 0.44, 0.67, 0.73, 0.34) < 0.06: return 'w'
    return None

def none(u, v):
    if seg(u, v, 0.3, 0.5, 0.7, 0.5) < 0.06: return 'w'
    return None

def chevron(u, v):
    if seg(u, v, 0.42, 0.3, 0.62, 0.5) < 0.065 or seg(u, v, 0.62, 0.5, 0.42, 0.7) < 0.065: return 'w'
    return None

WHITE = (255, 255, 255)
def icon(size, colour, glyph, ss=4):
    def pixel(x, y):
        acc = [0.0, 0.0, 0.0, 0.0]
        for i in range(ss):
            for j in range(ss):
                u, v = (x + (i + 0.5) / ss) / size, (y + (j + 0.5) / ss) / size
                if math.hypot(u - 0.5, v - 0.5) > 0.48: continue
                g = glyph(u, v)
                c = WHITE if g == 'w' else colour
                acc[0] += c[0]; acc[1] += c[1]; acc[2] += c[2]; acc[3] += 1
        n = ss * ss
        if acc[3] == 0: return (0, 0, 0, 0)
        return (int(acc[0] / acc[3]), int(acc[1] / acc[3]), int(acc[2] / acc[3]), int(255 * acc[3] / n))
    return pixel

root = sys.argv[1]
for name, colour, glyph in [
    ('call_icon', (46, 160, 67), call),
    ('mail_icon', (0, 64, 125), mail),
    ('sms_icon', (230, 126, 34), sms),
    ('meeting_icon', (123, 67, 151), meeting),
    ('sending_doc_icon', (0, 137, 123), doc),
    ('check_icon', (39, 174, 96), check),
    ('no_activity_icon', (140, 140, 140), none),
    ('list_detail_icon', (169, 31, 49), chevron),
]:
    png(os.path.join(root, name + '.png'), 96, 96, icon(96, colour, glyph))

# python3 tools/art/logo.py public/assets/LogoNorvessa.png
# A simple wordmark: white pill, red mark with a white "N", "NORVESSA" in a blocky font.
import struct, zlib, sys
W, H = 540, 120
BLUE, RED, WHITE = (0, 64, 125), (169, 31, 49), (255, 255, 255)
FONT = {
 'N': ["10001","11001","10101","10011","10001","10001","10001"],
 'O': ["01110","10001","10001","10001","10001","10001","01110"],
 'R': ["11110","10001","10001","11110","10100","10010","10001"],
 'V': ["10001","10001","10001","10001","10001","01010","00100"],
 'E': ["11111","10000","10000","11110","10000","10000","11111"],
 'S': ["01111","10000","10000","01110","00001","00001","11110"],
 'A': ["01110","10001","10001","11111","10001","10001","10001"],
}
def inside_round(x, y, x0, y0, w, h, r):
    if not (x0 <= x < x0 + w and y0 <= y < y0 + h): return False
    dx = max(x0 + r - x, 0, x - (x0 + w - 1 - r)); dy = max(y0 + r - y, 0, y - (y0 + h - 1 - r))
    return dx * dx + dy * dy <= r * r
CELL = 8
TEXT = "NORVESSA"
tx0, ty0 = 130, (H - 7 * CELL) // 2
def pixel(x, y):
    if not inside_round(x, y, 0, 0, W, H, 30): return (0, 0, 0, 0)
    # the mark
    m0, ms = 16, 88
    if inside_round(x, y, m0, m0, ms, ms, 18):
        u, v = (x - m0) / ms, (y - m0) / ms
        if 0.24 < v < 0.76 and (0.24 < u < 0.37 or 0.63 < u < 0.76): return (*WHITE, 255)
        if 0.24 < v < 0.76 and 0.24 < u < 0.76 and abs((u - 0.24) - (v - 0.24)) < 0.07: return (*WHITE, 255)
        return (*RED, 255)
    # the word
    i, rx = divmod(x - tx0, 6 * CELL)
    if x >= tx0 and 0 <= i < len(TEXT) and rx < 5 * CELL and ty0 <= y < ty0 + 7 * CELL:
        if FONT[TEXT[i]][(y - ty0) // CELL][rx // CELL] == '1': return (*BLUE, 255)
    return (*WHITE, 255)
rows = b''.join(b'\x00' + b''.join(struct.pack('BBBB', *pixel(x, y)) for x in range(W)) for y in range(H))
def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
open(sys.argv[1], 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 6, 0, 0, 0))
    + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b''))

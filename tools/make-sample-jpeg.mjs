// Draws the simulator's sample JPEG in headless Chromium and writes it as Base64 into
// simulator/data/sample-jpeg.ts. Run once by hand (node tools/make-sample-jpeg.mjs); the output is kept.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 100;
    const g = c.getContext('2d');
    g.fillStyle = '#00407d';
    g.fillRect(0, 0, 160, 100);
    g.fillStyle = '#a91f31';
    g.fillRect(0, 70, 160, 30);
    g.fillStyle = '#ffffff';
    g.font = 'bold 18px sans-serif';
    g.fillText('Documento', 30, 45);
    return c.toDataURL('image/jpeg', 0.8);
  });
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  writeFileSync(
    'simulator/data/sample-jpeg.ts',
    '// A 160x100 JPEG drawn by tools/make-sample-jpeg.mjs.\n' +
      `export const SAMPLE_JPEG_BASE64 =\n  '${b64}';\n`,
  );
  console.log(`sample JPEG: ${b64.length} Base64 characters`);
} finally {
  await browser.close();
}

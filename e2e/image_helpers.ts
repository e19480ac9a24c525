import type { Page } from '@playwright/test';

/** A 2400 × 1200 PNG drawn in the page, wider than a picked picture may be. */
export async function widePng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#2563EB';
    c.fillRect(0, 0, 2400, 1200);
    c.fillStyle = '#FFFFFF';
    c.fillRect(200, 200, 800, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

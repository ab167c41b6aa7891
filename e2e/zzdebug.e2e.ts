/*
 * Draws one 'stagelight' element on a blank 400 × 400 layer with the scene script and prints its
 * spot geometry, canvas size and three alpha samples as JSON. It has no expectations, so it fails
 * only when a step throws or times out.
 */
import { test } from './fixtures.ts';
type W = Record<string, any>;
test('debug', async ({ page }) => {
  await page.route('**/blank.html', (route) => route.fulfill({ body: '<!DOCTYPE html><html><body style="margin:0"></body></html>', contentType: 'text/html' }));
  await page.goto('blank.html');
  await page.addScriptTag({ url: 'viewer/scene.js' });
  const out = await page.evaluate(() => {
    const w = window as unknown as W;
    const layer = document.createElement('div');
    layer.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:400px';
    document.body.appendChild(layer);
    w.player = w.tessaroFactory({ container: layer, slide: { info: { width: 400, height: 400 }, duration: 4000, elements: [{ type: 'stagelight', name: 'light', left: 100, top: 150, width: 120, height: 80 }] }, initialWidth: 400, initialHeight: 400 });
    w.player.resize(400, 400);
    w.player.replay();
    const l = w.player.stage.index.queryByName('light');
    const c = l.dom as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    // Byte 3 of an RGBA pixel is its alpha. 160, 190 is the middle of the element's box: 100 + 120
    // / 2 and 150 + 80 / 2.
    const a = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    return { sx: l.spotX, sy: l.spotY, sw: l.spotWidth, sh: l.spotHeight, w: c.width, h: c.height, a: [a(160, 190), a(110, 190), a(5, 5)] };
  });
  console.log(JSON.stringify(out));
});

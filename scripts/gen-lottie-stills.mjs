// Draws the first frame of the animations the first screen shows as a still SVG, which the page
// shows until the animation player has arrived. Run after gen-artwork: node scripts/gen-lottie-stills.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * An ES module has no require of its own; this one is used to find the player's file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');
const STILLS = [['enter.json', 'enter.still.svg']];

const exe = chromiumPath();
if (!exe) throw new Error('No Chromium: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
try {
  const page = await browser.newPage();
  // This must come before the script tag, because setContent replaces the document and would
  // discard a player that was already loaded.
  await page.setContent('<div id="box" style="width:200px;height:200px"></div>');
  await page.addScriptTag({
    content: readFileSync(require.resolve('lottie-web/build/player/lottie_light.min.js'), 'utf8'),
  });
  for (const [src, out] of STILLS) {
    const data = JSON.parse(readFileSync(join(OUT, src), 'utf8'));
    const svg = await page.evaluate((animationData) => {
      const box = document.getElementById('box');
      // Emptied for each animation, so the querySelector below can only find the SVG of the
      // current one.
      box.innerHTML = '';
      const item = window.lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // The second argument makes 0 a frame number instead of a time.
      item.goToAndStop(0, true);
      const el = box.querySelector('svg');
      el.removeAttribute('style');
      // A standalone SVG file needs the namespace written out to be shown as a picture.
      el.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      // Taken before destroy(), which removes the drawing from the box.
      const out = el.outerHTML;
      item.destroy();
      return out;
    }, data);
    writeFileSync(join(OUT, out), `${svg}\n`);
    console.log(`${out}: ${svg.length} bytes`);
  }
} finally {
  await browser.close();
}

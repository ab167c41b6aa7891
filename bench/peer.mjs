// The peer the benchmark measures us beside: the `page-flip` package (a
// development dependency, used here only), in its canvas mode, on the same
// page pictures of the same sample, served by the same server. Its page is
// written into the bench's copy of the sample; the bench opens it as
// `bench-peer.html?w=PAGE_WIDTH&h=PAGE_HEIGHT` (without them the page
// fits the window as the viewer does). The start-up timing also opens it in
// its HTML mode (`bench-peer-html.html`: each page an element holding an
// `<img>` of its picture, which the package turns as elements).
//
// In the page: `window.peerBook` is the book, `window.benchMoving()` tells
// whether a leaf is in the air (its state "flipping" or a fold under the
// pointer), `window.peerReady` turns true on its `init` event.
import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export const PEER_PAGE = 'bench-peer.html';
export const PEER_HTML_PAGE = 'bench-peer-html.html';
const PEER_SCRIPT = 'bench-page-flip.js';

function peerPage(pictures, flippingTime, html) {
  // HTML mode: the pages are elements of the book's box before the script runs.
  const pages = html ? pictures.map((p) => `<div class="peer-page"><img src="${p}" alt="" style="display:block;width:100%;height:100%"></div>`).join('') : '';
  const load = html ? "book.loadFromHTML(document.querySelectorAll('#peer-book .peer-page'));" : `book.loadFromImages(${JSON.stringify(pictures)});`;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>peer flip book</title><link rel="icon" href="data:,">
<style>html, body { margin: 0; height: 100%; overflow: hidden; background: #e8e8e8; } #peer-book { margin: 10px auto 0; }</style>
<script src="${PEER_SCRIPT}"></script>
</head><body><div id="peer-book">${pages}</div>
<script>
  var query = new URLSearchParams(location.search);
  var height = Number(query.get('h')) || Math.round(innerHeight * 0.94);
  var width = Number(query.get('w')) || Math.round((height * 800) / 1100);
  var state = 'read';
  var book = new St.PageFlip(document.getElementById('peer-book'), {
    width: width,
    height: height,
    showCover: true,
    usePortrait: false,
    flippingTime: ${flippingTime},
  });
  book.on('changeState', function (e) { state = e.data; });
  book.on('init', function () { window.peerReady = true; });
  window.peerBook = book;
  window.benchMoving = function () { return state === 'flipping' || state === 'user_fold'; };
  ${load}
</script></body></html>
`;
}

/** Writes the peer's pages (canvas and HTML mode) and script into the sample copy; returns the canvas page's name. */
export function writePeer(sampleDir, flippingTime = 600) {
  const require = createRequire(import.meta.url);
  copyFileSync(require.resolve('page-flip'), join(sampleDir, PEER_SCRIPT));
  const count = readdirSync(join(sampleDir, 'files', 'page')).filter((f) => /^\d+\.jpg$/.test(f)).length;
  const pictures = Array.from({ length: count }, (_, i) => `files/page/${i + 1}.jpg`);
  writeFileSync(join(sampleDir, PEER_PAGE), peerPage(pictures, flippingTime, false));
  writeFileSync(join(sampleDir, PEER_HTML_PAGE), peerPage(pictures, flippingTime, true));
  return PEER_PAGE;
}

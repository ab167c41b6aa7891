/**
 * Memory over a long read, measured through Chromium's DevTools protocol:
 * after garbage collection, the heap, the DOM nodes kept alive and the
 * event listeners stay where they were whether the reader turned 30 pages
 * or 300 (page sides that leave the book release everything), and forms
 * and panels opened and closed again and again keep no nodes.
 */
import { expect, test, type CDPSession, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { movementsEnded } from './settle.ts';

type W = Record<string, any>;

interface Counts {
  /** The script heap without compiled code (which the engine grows and drops as it optimises). */
  heap: number;
  /** DOM nodes alive, in the document or not. */
  nodes: number;
  /** Of them, nodes out of the document that something still holds. */
  detached: number;
  documents: number;
  listeners: number;
}

/** The script heap's objects by kind, from a heap snapshot: their total size without code, and the detached DOM nodes. */
async function snapshotSizes(cdp: CDPSession): Promise<{ heap: number; detached: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: [types] } = snap.snapshot.meta;
  const width = fields.length;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  let heap = 0;
  let detached = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const kind = types[snap.nodes[i + type]!]!;
    if (kind === 'native') {
      if (detachedness >= 0 && snap.nodes[i + detachedness] === 2) detached++;
    } else if (kind !== 'code' && kind !== 'synthetic') heap += snap.nodes[i + size]!;
  }
  return { heap, detached };
}

async function measure(cdp: CDPSession): Promise<Counts> {
  // Several rounds: objects freed by one round can release others in the next.
  for (let i = 0; i < 4; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const sizes = await snapshotSizes(cdp);
  return { heap: sizes.heap, detached: sizes.detached, nodes: dom.nodes, documents: dom.documents, listeners: dom.jsEventListeners };
}

/** Turns `n` times, through the book and back, each turn to its end. */
async function turn(page: Page, n: number, from: number): Promise<number> {
  return page.evaluate(
    async ({ n, from }) => {
      const w = window as unknown as W;
      const book = () => w.BookInfo.getBook();
      const landed = () =>
        new Promise<void>((resolve) => {
          const check = () => (book()?.flipping ? setTimeout(check, 10) : resolve());
          setTimeout(check, 10);
        });
      const count = Number(w.originTotalPageCount) || 24;
      const period = 2 * (count - 1);
      let step = from;
      for (let i = 0; i < n; i++, step++) {
        const k = step % period;
        w.gotoPageFun(k < count - 1 ? k + 2 : 2 * count - k - 1);
        await landed();
      }
      return step;
    },
    { n, from },
  );
}

/** Notes the counts on the test (and prints them with LEAFTURN_MEMORY_LOG=1). */
function note(what: unknown): void {
  const text = JSON.stringify(what);
  test.info().annotations.push({ type: 'memory', description: text });
  if (process.env.LEAFTURN_MEMORY_LOG) console.log(text);
}

/** How far the later counts may lie above the earlier ones: noise, never a per-turn cost. */
function grown(before: Counts, after: Counts) {
  return {
    heapKB: Math.round((after.heap - before.heap) / 1024),
    nodes: after.nodes - before.nodes,
    detached: after.detached - before.detached,
    documents: after.documents - before.documents,
    listeners: after.listeners - before.listeners,
  };
}

test.describe('memory', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('300 turns keep no more heap, nodes or listeners than 30', async ({ page }) => {
    test.setTimeout(360_000);
    // The quickest turn the settings allow: the same pages built and dropped, in less time.
    await openViewer(page, { config: { flippingTime: 0.2 } });
    const cdp = await page.context().newCDPSession(page);
    // A round through the book and back first, so every page's elements, scenes and pictures have been made once.
    let step = await turn(page, 46, 0);
    step = await turn(page, 30, step);
    const at30 = await measure(cdp);
    // Six more rounds: the same page on view as after the 30 turns.
    step = await turn(page, 276, step);
    const at300 = await measure(cdp);
    const growth = grown(at30, at300);
    note({ at30, at300, growth });
    // At the old 8 KB, 25 nodes and 4 listeners a turn, 276 turns kept 2 MB, 6 900 nodes and 1 100 listeners.
    expect(growth.nodes).toBeLessThan(150);
    expect(growth.detached).toBeLessThan(100);
    expect(growth.listeners).toBeLessThan(30);
    // A player frame may be loading its document at either count.
    expect(growth.documents).toBeLessThan(3);
    expect(growth.heapKB).toBeLessThan(300);
  });

  test('forms and panels opened and closed 20 times keep no nodes', async ({ page }) => {
    test.setTimeout(300_000);
    await openViewer(page);
    const cdp = await page.context().newCDPSession(page);
    const turnTo = async (n: number) => {
      await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), n);
      await page.waitForFunction((p) => {
        const book = (window as unknown as W).BookInfo.getBook();
        return book?.getCurrentPages().includes(p) && !book.flipping;
      }, n);
    };
    const element = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    /** Opens a panel from its element on the page, as a reader does, and closes it with Escape. */
    const openAndClose = async (name: string, panel: string) => {
      await element(name).click();
      await expect(page.locator(panel).first()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator(panel)).toHaveCount(0);
    };
    const round = async () => {
      await turnTo(14);
      await openAndClose('About the lifeboat', '.lt-info');
      await turnTo(17);
      await openAndClose('Take the harvest quiz', '.lt-quiz-pc');
      await turnTo(24);
      await openAndClose("Read the lifeboat's log", '.lt-window-html');
      await openAndClose('Photos of the nets', '.lt-photo-box');
      await page.evaluate(async () => {
        const w = window as unknown as W;
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        for (const kind of ['about', 'search', 'bookmark', 'tableOfContent', 'video', 'help', 'slideshow', 'print', 'language', 'signature']) {
          const form = w.Leafturn.formsEntry().getForm(kind);
          form.show();
          await frame();
          form.hide();
        }
      });
      // The drawing tools, opened and closed from the toolbar as a reader does.
      const tools = page.locator('.lt-anno-panel');
      await page.getByRole('button', { name: 'Drawings and notes', exact: true }).click();
      await expect(tools).toBeVisible();
      await tools.getByRole('button', { name: 'Close' }).click();
      await expect(tools).toBeHidden();
      // The forms fade out: wait until they have.
      await movementsEnded(page);
    };
    await round();
    await round();
    const before = await measure(cdp);
    for (let i = 0; i < 20; i++) await round();
    const after = await measure(cdp);
    const growth = grown(before, after);
    note({ before, after, growth });
    expect(growth.nodes).toBeLessThan(20);
    expect(growth.detached).toBeLessThan(20);
    expect(growth.listeners).toBeLessThan(10);
  });
});

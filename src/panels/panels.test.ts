/*
 * Drives the pop-up panels through their public methods and real DOM events: both quizzes, the
 * information window, the embedded-page window, the photo viewer and the slide-out panel. Each
 * panel is built into a fresh `container`, and an empty container afterwards is the proof that it
 * cleaned up. Sizes are computed from the shared `stageSize`, which is set before each test and
 * cleared after it. Where closing or following the stage takes time, fake timers are switched on
 * before the panel is made and then advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../core/global.ts';
import { QuizPanelPC, QUIZ_CLOSE_MS } from './QuizPanelPC.ts';
import { QuizPanelMobile, TopicProgressBarMobile } from './QuizPanelMobile.ts';
import { hasOverflow, hasPicture, informationLink, ShowInformation } from './ShowInformation.ts';
import { frameAddress, WindowHtml } from './WindowHtml.ts';
import { fitPhoto, photoList, photoPath, SlideShow, MIN_PHOTO_SCALE } from './SlideShow.ts';
import { stageSize } from '../core/stageSize.ts';

const g = global as unknown as Record<string, unknown>;
let container: HTMLElement;

// The pixel sizes expected further down rest on this 1024 × 768 stage.
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  stageSize.width = 1024;
  stageSize.height = 768;
});
// Runs after a failed test as well, so fake timers or the `isPellumo` setting can't leak into the
// next one. Left on, `isPellumo` would move picture paths up a level.
afterEach(() => {
  vi.useRealTimers();
  container.remove();
  stageSize.width = undefined;
  stageSize.height = undefined;
  delete (global.bookConfig as Record<string, unknown> | undefined)?.isPellumo;
});

/**
 * `right` is the index of the correct answer, 0 or 1, stored as the text "true" or "false" in
 * `dataRight`. The second answer carries markup with an event handler, which must not survive into
 * the dialog.
 */
const q = (title: string, right: number) => ({
  title,
  media: '',
  answer1: { value: 'One', dataRight: right === 0 ? 'true' : 'false' },
  answer2: { value: '<b>Two</b><img src=x onerror=alert(1)>', dataRight: right === 1 ? 'true' : 'false' },
  rightTxt: 'Right!',
  wrongTxt: 'Wrong!',
});
/**
 * Correct answers are at index 0, 1 and 0; the quiz test below relies on this order.
 */
const quizAction = { guizTxt: 'Tides <script>x()</script>', guizURL: '', guizEndTxt: 'Done', score: ['a', 'b', 'c', 'd'], quiz: [q('Q1', 0), q('Q2', 1), q('Q3', 0)] };

describe('desktop quiz', () => {
  it('runs from question 1 to the conclusion and never past it; Previous from the conclusion goes back', () => {
    const quiz = new QuizPanelPC(container, { action: quizAction });
    quiz.show();
    const bar = () => (quiz.dialog!.querySelector('.lt-quiz-progress-bar') as HTMLElement).style.width;
    // Three questions and the conclusion make four steps, so each one adds 25%.
    expect(bar()).toBe('25%');
    // The introduction held a script and each second answer an image with `onerror`; neither may
    // reach the DOM.
    expect(quiz.dialog!.querySelector('script, img[onerror]')).toBeNull();
    // Looked up afresh on each call, because `currentIndex` moves on with every page.
    const checks = () => [...quiz.topicItem[quiz.currentIndex]!.content.querySelectorAll<HTMLButtonElement>('.check-box')];
    checks()[0]!.click();
    expect(quiz.content.lastElementChild!.textContent).toContain('Right!');
    quiz.OnNextPageClick();
    expect(bar()).toBe('50%');
    // The correct answer of the second question is at index 1, so the first box is wrong here.
    checks()[0]!.click();
    expect(quiz.content.lastElementChild!.textContent).toContain('Wrong!');
    // These two calls pass from the second question to the third, left unanswered, and on to the
    // conclusion. One right answer out of three gives 33%.
    quiz.OnNextPageClick();
    quiz.OnNextPageClick();
    expect(quiz.content.lastElementChild!.textContent).toContain('Your ration is 33%');
    // Two more presses on the conclusion must leave the index at 3, the last step.
    quiz.OnNextPageClick();
    quiz.OnNextPageClick();
    expect(quiz.currentIndex).toBe(3);
    quiz.OnPreviousPageClick();
    expect(quiz.currentIndex).toBe(2);
    expect(quiz.content.lastElementChild).toBe(quiz.topicItem[2]!.content);
  });

  it('refuses an empty quiz with a message', () => {
    const quiz = new QuizPanelPC(container, { action: { quiz: [] } });
    quiz.show();
    expect(quiz.dialog!.textContent).toContain('This quiz has no questions.');
    // With no questions there is no topic to turn to, so Next has to do nothing instead of failing
    // on a missing item.
    expect(() => quiz.OnNextPageClick()).not.toThrow();
  });

  it('a destroy during the closing leaves nothing of the quiz once it has passed', () => {
    vi.useFakeTimers();
    const quiz = new QuizPanelPC(container, { action: quizAction });
    quiz.show();
    // `hide` starts the timed closing and `destroy` cuts into it. Advancing past `QUIZ_CLOSE_MS`
    // gives any timer still pending the chance to run and fail.
    quiz.hide();
    quiz.destroy();
    vi.advanceTimersByTime(QUIZ_CLOSE_MS + 100);
    expect(container.children).toHaveLength(0);
    // Calls that arrive after the destroy, such as a late resize, must do nothing.
    expect(() => [quiz.hide(), quiz.onResize(1, 1), quiz.destroy()]).not.toThrow();
  });

  it('Escape closes it and the focus goes back to the opener', () => {
    vi.useFakeTimers();
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener has to hold the focus before `show`, otherwise there is nothing to give it back
    // to.
    opener.focus();
    const quiz = new QuizPanelPC(container, { action: quizAction });
    quiz.show();
    expect(quiz.dialog!.contains(document.activeElement)).toBe(true);
    // Sent to the document and not to the dialog, so the quiz must hear Escape from outside its
    // own element.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Checked before the timers advance: focus returns at once, while the dialog's element stays
    // until the closing time has passed.
    expect(document.activeElement).toBe(opener);
    vi.advanceTimersByTime(QUIZ_CLOSE_MS + 10);
    expect(container.children).toHaveLength(0);
    opener.remove();
  });
});

describe('phone quiz', () => {
  it('counts steps as "k/total" and keeps its place when shown again', () => {
    const bar = new TopicProgressBarMobile(3, 1);
    expect(bar.line.textContent).toBe('1/3');
    bar.setProgress(4, 3);
    expect(bar.line.textContent).toBe('1/3');
    // Two questions and the conclusion make three steps, hence "2/3" after one press and "3/3"
    // after two.
    const quiz = new QuizPanelMobile(container, { action: { ...quizAction, quiz: [q('Q1', 0), q('Q2', 1)] } });
    quiz.show();
    quiz.OnNextPageClick();
    expect(quiz.progress.line.textContent).toBe('2/3');
    quiz.OnNextPageClick();
    expect(quiz.progress.line.textContent).toBe('3/3');
    // Next goes on without an answer, and the conclusion then shows this message for what was
    // skipped.
    expect(quiz.questionArea.textContent).toContain("You haven't selected an answer,please select one");
    // Already on the conclusion, so the index stays at 2.
    quiz.OnNextPageClick();
    expect(quiz.currentIndex).toBe(2);
    quiz.hide();
    // Showing it again continues on the conclusion instead of the first question; with nothing
    // answered the result is 0%.
    quiz.show();
    expect(quiz.questionArea.textContent).toContain('Your ration is 0%');
  });
});

describe('information window', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['mailto:desk@example.org', 'mailto:desk@example.org'],
    ['http://', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('opens the link %s as %s', (link, expected) => {
    expect(informationLink(link)).toBe(expected);
  });

  it('takes "", "null", "./null" and "../null" for no picture, and shortens long titles as plain text', () => {
    // "NULL " shows that letter case and blanks at the end make no difference.
    expect(['', 'null', './null', '../null', 'NULL '].map(hasPicture)).toEqual([false, false, false, false, false]);
    expect(hasPicture('files/a.jpg')).toBe(true);
    // With a limit of 32, a text of 34 Latin letters still passes and 35 is too long, so there are
    // two letters of tolerance.
    expect(hasOverflow('x'.repeat(34), 32)).toBe(false);
    expect(hasOverflow('x'.repeat(35), 32)).toBe(true);
    // Only 18 characters, yet too long because one of them is Chinese: the check is not a plain
    // count of characters.
    expect(hasOverflow(`${'x'.repeat(17)}潮`, 32)).toBe(true);
    // One window covers several fallbacks: the picture address "null" gives no picture, the
    // missing font gives Arial at 12px, and the long title is cut while its full text goes into
    // the tooltip.
    const win = new ShowInformation(container, { action: { width: '400', height: '300', imgURL: 'null', titleText: `<b>${'Long title '.repeat(5)}</b>`, bodyText: 'Plain', bodyFont: null } });
    win.show();
    const title = win.dialog!.querySelector('.lt-info-title') as HTMLElement;
    expect(title.querySelector('b')).toBeNull();
    expect(title.title).toContain('Long title');
    // The body keeps the full width of 400, but 70 of the 300 pixels in height go to the rest of
    // the window.
    expect([win.body.style.width, win.body.style.height]).toEqual(['400px', '230px']);
    expect([win.body.style.fontFamily, win.body.style.fontSize]).toEqual(['Arial', '12px']);
    expect(win.dialog!.querySelector('.lt-info-picture')).toBeNull();
  });
});

describe('embedded-page window', () => {
  const base = 'https://books.test/shelf/index.html';
  // `own` tells pages of the publication from outside ones. Outside http addresses become https
  // because the page itself is https, and relative ones are resolved against the `/shelf/` folder.
  // The escaped backslash is a single one, which URL parsing treats as a slash. A ".doc" ending
  // does not let a script address through, and a path that climbs out of the folder gives null.
  it.each([
    ['http://example.org/a', { url: 'https://example.org/a', own: false }],
    ['https://example.org/a', { url: 'https://example.org/a', own: false }],
    ['www.example.org/page', { url: 'https://www.example.org/page', own: false }],
    ['http:\\example.org', { url: 'https://example.org/', own: false }],
    ['pages/about.html', { url: 'https://books.test/shelf/pages/about.html', own: true }],
    ['files/report.doc', { url: 'https://books.test/shelf/files/report.doc', own: true }],
    ['javascript:alert(1)//.doc', null],
    ['data:text/html,<b>x</b>', null],
    ['../../etc/page.html', null],
    ['', null],
  ])('shows %s as %j', (address, expected) => {
    expect(frameAddress(address, base, 'https:')).toEqual(expected);
  });

  it('never downgrades https on an http page', () => {
    expect(frameAddress('https://example.org/a', 'http://books.test/index.html', 'http:')?.url).toBe('https://example.org/a');
    // On an http page there is no need to raise the scheme, so http stays as written.
    expect(frameAddress('http://example.org/a', 'http://books.test/index.html', 'http:')?.url).toBe('http://example.org/a');
  });

  it('is 610 × 437 for a 600 × 400 page on a 1024 × 768 stage, follows the stage, and unloads on close', () => {
    vi.useFakeTimers();
    const win = new WindowHtml(container, { windowWidth: '600', windowHeight: '400', windowURL: 'pages/about.html' });
    // The frame around the page adds 10 to the width and 37 to the height: 600 + 10 and 400 + 37.
    expect([win.dialog!.style.width, win.dialog!.style.height]).toEqual(['610px', '437px']);
    expect([win.htmlFrame.style.width, win.htmlFrame.style.height]).toEqual(['600px', '400px']);
    // A page of the publication runs its scripts, but never with its origin kept.
    expect(win.htmlFrame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    stageSize.width = 500;
    stageSize.height = 400;
    // No resize call is made here; the window notices the new stage on a timer. The wanted 610 ×
    // 437 no longer fits 500 × 400, so it shrinks to the stage less 10 each way.
    vi.advanceTimersByTime(500);
    expect([win.dialog!.style.width, win.dialog!.style.height]).toEqual(['490px', '390px']);
    (win.dialog!.querySelector('.lt-popup-close') as HTMLButtonElement).click();
    // Loading the blank page ends whatever the embedded page was running or playing.
    expect(win.htmlFrame.src).toBe('about:blank');
    expect(container.children).toHaveLength(0);
    expect(() => [win.hide(), win.onResize(), win.destroy()]).not.toThrow();
  });

  it('refuses a javascript: address and sandboxes an outside page without its origin', () => {
    // The message is part of what is tested, and the empty implementation keeps it out of the test
    // output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const bad = new WindowHtml(container, { windowWidth: '600', windowHeight: '400', windowURL: 'javascript:alert(1)' });
    // The attribute itself must be missing, so the frame was never given the refused address.
    expect(bad.htmlFrame.hasAttribute('src')).toBe(false);
    expect(info).toHaveBeenCalledWith('the embedded page "javascript:alert(1)" is not shown: only http, https and pages of the publication are');
    bad.destroy();
    const outside = new WindowHtml(container, { windowWidth: '600', windowHeight: '400', windowURL: 'https://example.org/' });
    expect(outside.htmlFrame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    outside.destroy();
  });
});

describe('photo viewer', () => {
  it('reads every form of photo data, and opens nothing without a photo', () => {
    // Photo data may be one record or a list under `photo`, or a bare record with a `url`, whose
    // description is dropped. A missing description becomes an empty text.
    expect(photoList({ photo: { url: 'a.jpg' } })).toEqual([{ url: 'a.jpg', desc: '' }]);
    expect(photoList({ photo: [{ url: 'a.jpg', desc: 'A' }, { url: 'b.jpg' }] })).toHaveLength(2);
    expect(photoList({ url: 'c.jpg', desc: 'ignored' })).toEqual([{ url: 'c.jpg', desc: '' }]);
    expect(photoList([])).toEqual([]);
    expect(photoList({ other: 1 })).toEqual([]);
    new SlideShow(container, { other: 1 }, 1024, 768);
    expect(container.children).toHaveLength(0);
  });

  it('fits a picture without enlarging it, and moves paths up one level for the sibling product', () => {
    // The width available is 1004, which is 20 less than the stage. A picture of exactly that
    // width is unchanged, and one of 3012 × 600 is divided by 3.
    expect(fitPhoto(1004, 200, 1024, 768)).toEqual([1004, 200]);
    expect(fitPhoto(3012, 600, 1024, 768)).toEqual([1004, 200]);
    global.bookConfig = { ...(global.bookConfig ?? {}), isPellumo: true } as typeof global.bookConfig;
    // "./a.jpg" gains only a point and becomes "../a.jpg"; other relative paths get "../" in
    // front, and full addresses are left alone.
    expect(['img/a.jpg', './a.jpg', '../a.jpg', 'https://x.test/a.jpg'].map(photoPath)).toEqual(['../img/a.jpg', '../a.jpg', '../../a.jpg', 'https://x.test/a.jpg']);
  });

  it('pages through three photos, takes no press in its first 500 ms, and zooms down to its floor', () => {
    vi.useFakeTimers();
    const viewer = new SlideShow(container, { photo: [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }] }, 1024, 768);
    // There is nothing before the first photo, so the left button is hidden; on the last photo it
    // is the right one.
    expect([viewer.leftButton!.hidden, viewer.rightButton!.hidden]).toEqual([true, false]);
    // Falls within the first 500 ms and is ignored, so the index stays at 0. After the wait, two
    // presses lead to index 2.
    viewer.dialog!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(viewer.imgIndex).toBe(0);
    vi.advanceTimersByTime(500);
    viewer.dialog!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    viewer.dialog!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(viewer.imgIndex).toBe(2);
    expect([viewer.leftButton!.hidden, viewer.rightButton!.hidden]).toEqual([false, true]);
    // More wheel steps than zooming out needs, to show that the scale stops exactly at its floor.
    for (let i = 0; i < 30; i++) viewer.dialog!.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    expect(viewer.dScale).toBe(MIN_PHOTO_SCALE);
    // While the photo is zoomed, a press sets the scale back to 1.
    viewer.dialog!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(viewer.dScale).toBe(1);
    viewer.destroy();
    // Lets any closing timer run out before the container is checked.
    vi.advanceTimersByTime(700);
    expect(container.children).toHaveLength(0);
  });
});

describe('slide-out panel', () => {
  it('builds nothing without an action, takes no input while hidden, and goes back on Escape', async () => {
    const { SwfSlide } = await import('./SwfSlide.ts');
    expect(new SwfSlide(container, {}).dialog).toBeUndefined();
    const element = document.createElement('div');
    const layer = document.createElement('div');
    layer.append(element);
    document.body.append(layer);
    const panel = new SwfSlide(container, { action: { targetType: 'Text', targetText: 'Nets', startType: 'left', outType: 'BtnClick', windowScale: '2' }, elemConfig: { element, elementParent: layer, parentWidth: 400, parentHeight: 600 }, x: 0.1, y: 0.1 });
    // A hidden panel is already in the page, so it must take neither the pointer nor, through
    // `inert`, the focus.
    expect(panel.dialog!.style.pointerEvents).toBe('none');
    expect(panel.dialog!.inert).toBe(true);
    panel.show();
    expect([panel.shown, panel.dialog!.style.pointerEvents]).toEqual([true, 'auto']);
    // Escape only hides the panel again; its element is removed by `destroy` below.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect([panel.shown, panel.dialog!.style.pointerEvents]).toEqual([false, 'none']);
    panel.destroy();
    expect(container.children).toHaveLength(0);
    layer.remove();
  });
});

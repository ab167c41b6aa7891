/*
 * Drives the quiz screens without a panel around them, by pressing their buttons and reading the
 * elements that result. `made` wires a core to two arrays: a press on an answer leaves its verdict
 * in `verdicts`, and a press on that verdict's Next leaves the same element in `nexts`. Answers
 * are recorded inside the core, so each case builds its own and no choice leaks into another.
 */
import { describe, expect, it } from 'vitest';
import { QuizCore, type QuizLook } from './QuizCore.ts';
import { QAF_MISTAKE, QAF_RIGHT, QAF_UNKNOWN } from './QuizRecord.ts';

const look: QuizLook = { question: 'q-box', picture: 'q-pic', introPicture: 'q-intro', answer: 'q-answer', verdict: 'q-verdict', conclusion: 'q-end' };
/**
 * `right` is the zero-based index of the right answer. The second answer carries markup with an
 * event handler, so one fixture exercises both the sanitised rows and the plain-text verdict.
 */
const question = (right: number, media = '') => ({
  title: 'Which?',
  media,
  answer1: { value: 'One', dataRight: right === 0 ? 'true' : 'false' },
  answer2: { value: '<b>Two</b><img src=x onerror=alert(1)>', dataRight: right === 1 ? 'true' : 'false' },
  rightTxt: 'Right!',
  wrongTxt: 'Wrong!',
});
/**
 * The two questions differ on purpose: the first has a picture and "One" as its right answer, the
 * second has no picture and the markup answer as its right one.
 */
const action = { guizTxt: '<i>Tides</i>', guizURL: '', guizEndTxt: 'Done', score: ['Top', 'Good', 'Fair', 'Low'], quiz: [question(0, 'fish.png'), question(1)] };

function made(config: { action?: unknown } = { action }) {
  const abort = new AbortController();
  const core = new QuizCore(config, look, abort.signal);
  const verdicts: HTMLElement[] = [];
  const nexts: HTMLElement[] = [];
  const screens = core.screens((q, i) => core.question(q, i, (v) => verdicts.push(v), (v) => nexts.push(v)));
  return { core, abort, screens, verdicts, nexts };
}
/**
 * The cast lets a failed lookup through, so a selector that matches nothing throws here and fails
 * the case.
 */
const press = (node: Element | null | undefined) => (node as HTMLElement).click();

describe('quiz core', () => {
  it('builds each question with its look, its picture only where it has one, and sanitised answers', () => {
    const { screens } = made();
    expect(screens.map((s) => [s.box.className, s.hasPicture, s.choices.length])).toEqual([['q-box', true, 2], ['q-box', false, 2]]);
    expect(screens[0]!.box.querySelector('img.q-pic')).not.toBeNull();
    expect(screens[1]!.box.querySelector('img')).toBeNull();
    expect(screens[0]!.choices[1]!.className).toBe('q-answer');
    expect(screens[0]!.choices[1]!.querySelector('img[onerror]')).toBeNull();
  });

  it('a choice is recorded, flagged and answered by its verdict; Next hands that verdict on', () => {
    const { core, screens, verdicts, nexts } = made();
    expect(core.flags()).toEqual([QAF_UNKNOWN, QAF_UNKNOWN]);
    press(screens[0]!.choices[0]!.querySelector('.check-box'));
    // The first row is wrong here, because the second question was made with `right` = 1.
    press(screens[1]!.choices[0]!.querySelector('.check-box'));
    expect(core.flags()).toEqual([QAF_RIGHT, QAF_MISTAKE]);
    // The tags come back in `textContent` only because the verdict inserts the right answer as
    // text; parsed as markup they would be gone.
    expect(verdicts.map((v) => [v.className, v.querySelector('.lt-quiz-right-answer')!.textContent, v.querySelector('.lt-quiz-verdict-text')!.textContent]))
      .toEqual([['q-verdict', 'One', 'Right!'], ['q-verdict', '<b>Two</b><img src=x onerror=alert(1)>', 'Wrong!']]);
    // Pressed in reverse order, once by the text button and once by the arrow, so the result shows
    // that both pass on their own verdict.
    press(verdicts[1]!.querySelector('.lt-quiz-next-question'));
    press(verdicts[0]!.querySelector('.lt-quiz-verdict-next'));
    expect(nexts).toEqual([verdicts[1], verdicts[0]]);
  });

  it('the conclusion shows the percentage and band of the counts, the hint when nothing is answered, and runs Yes and No', () => {
    const { core, screens } = made();
    const calls: string[] = [];
    const before = core.conclusion(() => calls.push('yes'), () => calls.push('no'));
    expect(before.querySelector('.lt-quiz-hint')).not.toBeNull();
    press(screens[0]!.choices[0]!.querySelector('.check-box'));
    const after = core.conclusion(() => calls.push('yes'), () => calls.push('no'));
    expect(after.className).toBe('q-end');
    expect(after.querySelector('.lt-quiz-end')!.textContent).toBe('Done');
    // One right answer out of two questions gives 50%, so the unanswered question counts in the
    // total.
    expect(after.querySelector('.lt-quiz-percent')!.textContent).toBe('Your ration is 50%');
    expect(after.querySelector('.lt-quiz-band-text')!.textContent).toBe('Fair');
    press(after.querySelector('.lt-quiz-yes'));
    press(after.querySelector('.lt-quiz-no'));
    expect(calls).toEqual(['yes', 'no']);
  });

  it('its listeners end with the signal', () => {
    const { core, abort, screens, verdicts } = made();
    // Aborted after the screens exist: the button can still be pressed, but its listener is gone
    // and nothing is recorded.
    abort.abort();
    press(screens[0]!.choices[0]!.querySelector('.check-box'));
    expect(verdicts).toEqual([]);
    expect(core.flags()).toEqual([QAF_UNKNOWN, QAF_UNKNOWN]);
  });

  it('reads a missing action as an empty quiz with the default name, and an intro only where a picture is named', () => {
    const empty = new QuizCore({}, look, new AbortController().signal);
    expect([empty.length, empty.label(), empty.intro()]).toEqual([0, 'Quiz', null]);
    const withIntro = new QuizCore({ action: { ...action, guizURL: 'intro.png' } }, look, new AbortController().signal);
    const intro = withIntro.intro()!;
    expect([intro.picture.className, intro.picture.getAttribute('src'), intro.start.textContent]).toEqual(['q-intro', 'intro.png', 'Start']);
    expect(withIntro.label()).toBe('Tides');
  });
});

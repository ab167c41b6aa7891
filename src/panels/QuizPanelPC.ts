/**
 * The quiz on desktops: a centred modal dialog (760 × 550 px) with an
 * optional intro, one screen per question, a verdict after each choice,
 * counters of right and wrong answers, previous and next arrows, a progress
 * bar, and a conclusion with the percentage, the band text and an offer to
 * play again. The screens and the scoring are `QuizCore`'s. Screens are never removed when the
 * quiz moves on: each new or earlier frame is appended again, over the rest.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { animateOnce, delay, type TimerHandle } from '../core/timers.ts';
import { EASE_OUT_ELASTIC } from '../core/easing.ts';
import { el, iconButton } from './el.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { QuizCore, type QuizLook } from './QuizCore.ts';
import type { QuizData, QuizQuestion, QuizRecord } from './QuizRecord.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/** How long the dialog takes to shrink away, and when it leaves the container. */
export const QUIZ_CLOSE_MS = 600;

/** The frame of one quiz screen. */
export class QuizTopicPanel {
  /**
   * Made once per panel and kept for its lifetime, so showing a frame again moves this same
   * element with its listeners intact.
   */
  readonly content = el('div', 'lt-quiz-frame');

  getQuizTopicPanel(): HTMLElement {
    return this.content;
  }

  Animate(): void {
    if (reducedMotion()) return;
    // The optional call skips the effect where elements have no `animate`. The last keyframe
    // equals the resting state, so the frame does not jump when the effect ends.
    this.content.animate?.([{ opacity: 0, transform: 'translateX(24px)' }, { opacity: 1, transform: 'none' }], { duration: 300, easing: 'ease-out' });
  }
}

/** The smileys' farewell move, in ms. */
export const FAREWELL_MS = 400;

/**
 * SVG elements must be created in this namespace; plain `createElement` would give unknown HTML
 * elements that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** The farewell picture, drawn here: a waving ribbon, 105 × 20, with the farewell word. */
export function farewellPicture(word: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'lt-quiz-farewell');
  svg.setAttribute('viewBox', '0 0 105 20');
  svg.setAttribute('width', '105');
  svg.setAttribute('height', '20');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', word);
  const ribbon = document.createElementNS(SVG, 'path');
  ribbon.setAttribute('d', 'M2 4 Q27 0 52 4 T103 4 L98 10 L103 16 Q78 20 52 16 T2 16 L7 10 Z');
  ribbon.setAttribute('fill', '#ffb400');
  ribbon.setAttribute('stroke', '#c47d00');
  ribbon.setAttribute('stroke-width', '1');
  const text = document.createElementNS(SVG, 'text');
  // Half of the 105 wide view box; with the middle anchor the word stays centred whatever its
  // length.
  text.setAttribute('x', '52.5');
  text.setAttribute('y', '14');
  text.setAttribute('text-anchor', 'middle');
  text.setAttribute('font-family', 'Verdana, sans-serif');
  text.setAttribute('font-size', '11');
  text.setAttribute('font-weight', 'bold');
  text.setAttribute('fill', '#ffffff');
  // The picture already carries the word as its label, so the drawn text is kept from being
  // announced as well.
  text.setAttribute('aria-hidden', 'true');
  text.textContent = word;
  svg.append(ribbon, text);
  return svg;
}

/**
 * `playAgain` finds old verdicts by the class `lt-quiz-verdict`, so the `verdict` entry must keep
 * it.
 */
const PC_LOOK: QuizLook = {
  question: 'lt-quiz-question',
  picture: 'lt-quiz-picture',
  introPicture: 'lt-quiz-intro-picture',
  answer: 'lt-quiz-answer',
  verdict: 'lt-quiz-verdict',
  conclusion: 'lt-quiz-conclusion',
};

export class QuizPanelPC extends PageItemModalPopup {
  readonly core: QuizCore;
  readonly quiz: QuizRecord;
  readonly record: QuizData;
  /**
   * Runs from 0 to n: values below n are questions, and n itself stands for the conclusion.
   */
  currentIndex = 0;
  topicItem: QuizTopicPanel[] = [];
  declare content: HTMLElement;
  /**
   * The counters, arrows and progress elements are set in `build` only when there are questions;
   * with an empty quiz they stay undefined, so code that can run then has to check first.
   */
  private rightCount!: HTMLElement;
  private mistakeCount!: HTMLElement;
  private nextArrow!: HTMLButtonElement;
  private prevArrow!: HTMLButtonElement;
  /**
   * Holds the two arrows besides the smileys and counts, so showing or hiding this list also
   * changes the arrows.
   */
  private counters: HTMLElement[] = [];
  private progressTrack!: HTMLElement;
  private progressBar!: HTMLElement;
  /**
   * One signal serves the listeners of the dialog and of the core's screens; `destroy` ends them
   * together.
   */
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;
  /**
   * Null until `hide` starts the shrinking, and not set back afterwards. While it is set, `show`
   * and `hide` do nothing.
   */
  private closing: TimerHandle | null = null;

  constructor(container: HTMLElement, config: { action?: unknown }) {
    super();
    this.create(container);
    this.core = new QuizCore(config, PC_LOOK, this.abort.signal);
    this.record = this.core.record;
    this.quiz = this.core.quiz;
    const dialog = el('div', 'lt-quiz lt-quiz-pc flip-action');
    this.dialog = dialog;
    this.focus = new PopupFocus(dialog, () => this.hide(), this.core.label());
    this.build();
  }

  private get n(): number {
    return this.quiz.length;
  }

  private build(): void {
    const { signal } = this.abort;
    const dialog = this.dialog!;
    const content = el('div', 'lt-quiz-content');
    this.content = content;
    const close = iconButton('lt-popup-close', getLanguage('btnClose', 'Close'), () => this.hide(), signal);
    dialog.append(content, close);
    // Presses inside the quiz never reach the book.
    dialog.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    content.append(this.core.title('titleDiv'));
    // Without questions only the title, the note and the close button are made. The early return
    // also keeps the code below from reading `topicItem[0]`, which would not exist.
    if (this.n === 0) {
      content.append(this.core.emptyNote());
      this.container.append(dialog);
      return;
    }
    const rightSmiley = el('div', 'lt-quiz-smiley lt-quiz-smiley-right');
    const mistakeSmiley = el('div', 'lt-quiz-smiley lt-quiz-smiley-mistake');
    this.rightCount = el('div', 'lt-quiz-count lt-quiz-count-right', '0');
    this.mistakeCount = el('div', 'lt-quiz-count lt-quiz-count-mistake', '0');
    this.rightCount.setAttribute('aria-label', getLanguage('lblQuizRight', 'Right answers'));
    this.mistakeCount.setAttribute('aria-label', getLanguage('lblQuizWrong', 'Wrong answers'));
    this.nextArrow = iconButton('lt-quiz-arrow lt-quiz-next', getLanguage('btnNextQuestion', 'Next question'), () => this.OnNextPageClick(), signal);
    this.prevArrow = iconButton('lt-quiz-arrow lt-quiz-previous', getLanguage('btnPreviousQuestion', 'Previous question'), () => this.OnPreviousPageClick(), signal);
    this.progressTrack = el('div', 'lt-quiz-progress');
    this.progressBar = el('div', 'lt-quiz-progress-bar');
    this.progressTrack.setAttribute('role', 'progressbar');
    this.progressTrack.setAttribute('aria-label', getLanguage('lblQuizProgress', 'Progress'));
    this.progressTrack.append(this.progressBar);
    this.counters = [rightSmiley, mistakeSmiley, this.rightCount, this.mistakeCount, this.nextArrow, this.prevArrow];
    content.append(...this.counters, this.progressTrack);
    this.initQuiz();
    this.setProgress(1);
    this.container.append(dialog);
    const intro = this.core.intro();
    if (intro) {
      const { picture, start } = intro;
      const frame = new QuizTopicPanel();
      frame.getQuizTopicPanel().append(picture, start);
      // Hides the arrows too, so the intro can only be left by Start or by closing. The progress
      // track is not in that list and is hidden separately.
      this.hideButton();
      this.progressTrack.hidden = true;
      this.setQuestionURL(frame.content);
      frame.Animate();
      start.addEventListener('click', () => {
        this.setQuestionURL(this.topicItem[0]!.content);
        // This shows every counter, the previous arrow included, so that arrow has to be hidden
        // again afterwards.
        this.showButton();
        this.topicItem[0]!.Animate();
        this.prevArrow.hidden = true;
        this.progressTrack.hidden = false;
        frame.content.remove();
        // Start held the focus and has just been removed with its frame, so the focus moves to the
        // first answer's button.
        this.topicItem[0]!.content.querySelector<HTMLElement>('button')?.focus();
      }, { signal });
    } else {
      this.setQuestionURL(this.topicItem[0]!.content);
    }
    this.currentIndex = 0;
    this.prevArrow.hidden = true;
  }

  /** Appends a screen to the content area, over what is there. */
  setQuestionURL(element: HTMLElement): void {
    // Appending an element that is already here moves it to the end instead of copying it, which
    // is how an earlier question returns to the top.
    this.content.append(element);
  }

  /** One frame per question; no answer chosen. */
  initQuiz(): void {
    this.topicItem = this.core.screens((question, index) => this.questionScreen(question, index));
  }

  getAnswerFlags(): number[] {
    return this.core.flags();
  }

  /** Writes the two counts into the counters. */
  statistics(): { right: string; mistakes: string } {
    const counts = this.quiz.counts();
    // The checks cover an empty quiz, where the counters were not made.
    if (this.rightCount) this.rightCount.textContent = counts.right;
    if (this.mistakeCount) this.mistakeCount.textContent = counts.mistakes;
    return counts;
  }

  showButton(): void {
    for (const node of this.counters) node.hidden = false;
  }

  hideButton(): void {
    for (const node of this.counters) node.hidden = true;
  }

  private setProgress(step: number): void {
    // The conclusion counts as a step of its own. With 4 questions each step is 100 / 5 = 20%, so
    // question 1 shows 20%, question 4 shows 80% and the conclusion, step 5, shows 100%.
    const percent = (100 / (this.n + 1)) * step;
    this.progressBar.style.width = `${percent}%`;
    this.progressTrack.setAttribute('aria-valuenow', String(Math.round(percent)));
  }

  private questionScreen(question: QuizQuestion, index: number): QuizTopicPanel {
    const frame = new QuizTopicPanel();
    // By the time this runs the core has recorded the choice, so the counters already include it.
    // The verdict is laid over the question and is not removed by Next; the following frame covers
    // it.
    const { box, choices, hasPicture } = this.core.question(question, index, (verdict) => {
      this.statistics();
      this.setQuestionURL(verdict);
    }, () => this.OnNextPageClick());
    const answers = el('div', 'lt-quiz-answers');
    if (hasPicture) answers.classList.add('lt-quiz-answers-beside');
    answers.append(...choices);
    box.append(answers);
    frame.getQuizTopicPanel().append(box);
    return frame;
  }

  /** The next screen; nothing more once the conclusion is on view. */
  OnNextPageClick(): void {
    // The upper bound stops a further Next, for instance from a verdict, from stepping past the
    // conclusion.
    if (this.destroyed || this.n === 0 || this.currentIndex >= this.n) return;
    this.currentIndex++;
    this.setProgress(this.currentIndex + 1);
    if (this.currentIndex < this.n) {
      const frame = this.topicItem[this.currentIndex]!;
      this.setQuestionURL(frame.content);
      frame.Animate();
      this.prevArrow.hidden = false;
      return;
    }
    // Built afresh on each arrival, so after going back and answering more it shows the current
    // counts.
    this.setQuestionURL(this.conclusion().content);
    this.nextArrow.hidden = true;
    this.prevArrow.hidden = false;
  }

  OnPreviousPageClick(): void {
    if (this.destroyed || this.currentIndex <= 0) return;
    this.currentIndex--;
    const frame = this.topicItem[this.currentIndex]!;
    // From the conclusion this returns to the last question. Moving its frame to the end also puts
    // it over any verdict given on it.
    this.setQuestionURL(frame.content);
    frame.Animate();
    this.setProgress(this.currentIndex + 1);
    this.nextArrow.hidden = false;
    this.prevArrow.hidden = this.currentIndex === 0;
  }

  private conclusion(): QuizTopicPanel {
    const frame = new QuizTopicPanel();
    // The frame is handed to `farewell`, which keeps it in the content area and empties it.
    frame.getQuizTopicPanel().append(this.core.conclusion(() => this.playAgain(), () => this.farewell(frame)));
    return frame;
  }

  /** Back to question 1 with nothing answered. */
  private playAgain(): void {
    this.currentIndex = 0;
    this.setProgress(1);
    // Must come before `statistics`, which would otherwise write the old counts back into the
    // counters.
    this.quiz.clear();
    this.statistics();
    // Old verdicts go: the questions show as new.
    for (const verdict of this.content.querySelectorAll('.lt-quiz-verdict')) verdict.remove();
    // The conclusion's frame is not removed; question 1 is moved over it.
    this.setQuestionURL(this.topicItem[0]!.content);
    this.prevArrow.hidden = true;
    this.nextArrow.hidden = false;
    // The focus was on the conclusion's Yes, which is now covered, so it goes to the first answer.
    this.topicItem[0]!.content.querySelector<HTMLElement>('button')?.focus();
  }

  /**
   * The farewell: the content goes, the two smileys come back large and
   * spring towards the middle in 400 ms beside the farewell picture, while
   * the quiz shrinks away.
   */
  private farewell(frame: QuizTopicPanel): void {
    const content = this.content;
    // Drops the title, counters, arrows and questions in one go. The close button stays, because
    // it belongs to the dialog and not to the content area.
    content.replaceChildren(frame.content);
    frame.content.replaceChildren();
    const right = el('div', 'lt-quiz-smiley lt-quiz-smiley-right lt-quiz-farewell-smiley');
    const mistake = el('div', 'lt-quiz-smiley lt-quiz-smiley-mistake lt-quiz-farewell-smiley');
    right.style.left = '45px';
    mistake.style.right = '50px';
    content.append(right, mistake, farewellPicture(getLanguage('lblQuizBye', 'Bye!')));
    // Laid out at their start before they move.
    void content.offsetWidth;
    const ms = reducedMotion() ? 0 : FAREWELL_MS;
    // The right smiley travels from 45px to 210px from the left edge, the other from 50px to 220px
    // from the right one.
    animateOnce(right, { left: '210px' }, { ms }, null, '%sleft', EASE_OUT_ELASTIC);
    animateOnce(mistake, { right: '220px' }, { ms }, null, '%sright', EASE_OUT_ELASTIC);
    // Started together with the smileys: their 400 ms end within the 600 ms before the dialog
    // leaves.
    this.hide();
  }

  override show(): void {
    if (this.destroyed || this.closing) return;
    super.show();
    this.modalBackground.style.visibility = 'visible';
    this.focus.open();
  }

  /** Shrinks the dialog away; 600 ms later it leaves the container. The quiz serves one opening. */
  override hide(): void {
    // The check on `closing` keeps a second Escape or close press from starting another timer.
    if (this.destroyed || this.closing || !this.dialog?.isConnected) return;
    this.modalBackground.style.visibility = 'hidden';
    // Released at the start of the shrinking, so Escape and Tab are no longer caught during it and
    // the opener gets the focus back without waiting.
    this.focus.release();
    animateOnce(this.dialog, { transform: 'scale(0)' }, { s: 0.6 });
    // Calls the base class's `hide` directly, since this class's own would return at once now that
    // `closing` is set. The delay matches the 0.6 s of the animation.
    this.closing = delay(() => PageItemModalPopup.prototype.hide.call(this), this, QUIZ_CLOSE_MS);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.focus.release();
    // Stops a pending removal, so the base `hide` does not run on a destroyed panel.
    this.closing?.stop();
    this.closing = { stop() {} };
    this.abort.abort();
    super.destroy();
  }
}

registerClass('QuizPanelPC', QuizPanelPC, 'PageItem.Popup');
registerClass('QuizTopicPanel', QuizTopicPanel);

/**
 * The quiz on phones and pads: a page that fills the stage, slides in from
 * the right and is moved through by swiping; a verdict panel after each
 * choice, a step counter ("2/4") and the conclusion of the desktop quiz.
 * It can be shown again after a hide and keeps its place. It closes on its
 * close button, the conclusion's "No", and a change of the stage's width or
 * orientation (not the on-screen keyboard's change of height).
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { animateOnce } from '../core/timers.ts';
import { PageItemNormalPopup } from './PageItemNormalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { el, iconButton } from './el.ts';
import { QuizCore, type QuizLook } from './QuizCore.ts';
import type { QuizData, QuizQuestion, QuizRecord } from './QuizRecord.ts';
import { stageWindowSize } from './stageWindowSize.ts';

/** The step counter: "k/total", unchanged for a step beyond the total. */
export class TopicProgressBarMobile {
  readonly box = el('div', 'lt-quizm-progress');
  readonly line = el('div', 'lt-quizm-progress-text');

  constructor(total: number, current: number) {
    this.box.append(this.line);
    this.setProgress(current, total);
  }

  setProgress(k: number, total: number): void {
    if (k <= total) this.line.textContent = `${k}/${total}`;
  }
}

const PHONE_LOOK: QuizLook = {
  question: 'lt-quizm-question',
  picture: 'lt-quizm-picture',
  introPicture: 'lt-quizm-intro-picture',
  answer: 'lt-quiz-answer lt-quizm-answer',
  verdict: 'lt-quiz-verdict lt-quizm-verdict',
  conclusion: 'lt-quiz-conclusion lt-quizm-conclusion',
};

export class QuizPanelMobile extends PageItemNormalPopup {
  readonly core: QuizCore;
  readonly quiz: QuizRecord;
  readonly record: QuizData;
  currentIndex = 0;
  topicItem: HTMLElement[] = [];
  declare content: HTMLElement;
  declare questionArea: HTMLElement;
  declare progress: TopicProgressBarMobile;
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;
  private lastWidth = global.innerWidth;

  constructor(container: HTMLElement, config: { action?: unknown }) {
    super();
    this.create(container);
    this.core = new QuizCore(config, PHONE_LOOK, this.abort.signal);
    this.record = this.core.record;
    this.quiz = this.core.quiz;
    const { signal } = this.abort;
    const root = el('div', 'lt-quizm flip-action');
    root.style.transform = 'translateX(100%)';
    const middle = el('div', 'lt-quizm-card lt-quizm-card-middle');
    const back = el('div', 'lt-quizm-card lt-quizm-card-back');
    const close = iconButton('lt-popup-close lt-quizm-close', getLanguage('btnClose', 'Close'), () => this.hide(), signal);
    const content = el('div', 'container-box lt-quizm-content');
    const title = this.core.title('lt-quizm-title');
    const area = el('div', 'lt-quizm-area');
    content.append(title, area);
    this.content = content;
    this.questionArea = area;
    this.progress = new TopicProgressBarMobile(this.n + 1, 1);
    root.append(middle, back, close, content, this.progress.box);
    root.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    this.dialog = root;
    this.focus = new PopupFocus(root, () => this.hide(), this.core.label());
    if (this.n === 0) {
      area.append(this.core.emptyNote());
      this.progress.box.hidden = true;
    } else {
      this.initQuiz();
      this.setSwipe();
      const intro = this.core.intro();
      if (intro) {
        const { picture, start } = intro;
        content.append(picture, start);
        this.progress.box.hidden = true;
        start.addEventListener('click', () => {
          this.setQuestionURL(this.topicItem[0]!);
          this.progress.box.hidden = false;
          picture.remove();
          start.remove();
        }, { signal });
      } else {
        this.setQuestionURL(this.topicItem[0]!);
      }
    }
    this.onResize(...stageWindowSize());
    // A change of width or orientation closes it; the keyboard's change of height does not.
    global.addEventListener('resize', () => {
      if (global.innerWidth === this.lastWidth) return;
      this.lastWidth = global.innerWidth;
      this.hide();
    }, { signal });
  }

  private get n(): number {
    return this.quiz.length;
  }

  /** Puts a screen into the question area in place of the one there. */
  setQuestionURL(element: HTMLElement): void {
    this.questionArea.replaceChildren(element);
  }

  initQuiz(): void {
    this.topicItem = this.core.screens((question, index) => this.questionScreen(question, index));
  }

  getAnswerFlag(): number[] {
    return this.core.flags();
  }

  flushCount(): { right: string; mistakes: string } {
    return this.quiz.counts();
  }

  private questionScreen(question: QuizQuestion, index: number): HTMLElement {
    const { box, choices } = this.core.question(question, index, (verdict) => {
      this.flushCount();
      // (W - 70) × (H - 200) of the stage as it is now, over the question and its answers.
      const [W, H] = stageWindowSize();
      Object.assign(verdict.style, { width: `${W - 70}px`, height: `${H - 200}px` });
      this.content.append(verdict);
    }, (verdict) => {
      verdict.remove();
      this.OnNextPageClick();
    });
    box.append(...choices);
    return box;
  }

  private removeVerdicts(): void {
    for (const verdict of this.content.querySelectorAll('.lt-quizm-verdict')) verdict.remove();
  }

  /** The next screen; nothing while the conclusion is on view. */
  OnNextPageClick(): void {
    if (this.destroyed || this.n === 0 || this.currentIndex >= this.n) return;
    this.currentIndex++;
    this.progress.setProgress(this.currentIndex + 1, this.n + 1);
    if (this.currentIndex < this.n) this.setQuestionURL(this.topicItem[this.currentIndex]!);
    else this.setQuestionURL(this.conclusion());
  }

  private previous(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.setQuestionURL(this.topicItem[this.currentIndex]!);
    this.progress.setProgress(this.currentIndex + 1, this.n + 1);
  }

  /**
   * Swipes over the question area, or over the verdict that stands on it:
   * left for the next screen, right for the previous one.
   */
  setSwipe(): void {
    const { signal } = this.abort;
    let start: { x: number; id: number } | null = null;
    const over = (target: EventTarget | null) =>
      target instanceof Element && (this.questionArea.contains(target) || target.closest('.lt-quizm-verdict') !== null);
    this.content.addEventListener('pointerdown', (event) => {
      start = over(event.target) ? { x: event.clientX, id: event.pointerId } : null;
    }, { signal });
    const end = (event: PointerEvent) => {
      if (!start || start.id !== event.pointerId) return;
      const dx = event.clientX - start.x;
      start = null;
      const threshold = (30 * stageWindowSize()[0]) / 1600;
      if (Math.abs(dx) <= threshold) return;
      const before = this.currentIndex;
      if (dx < 0) {
        if (this.currentIndex >= this.n) return;
        this.removeVerdicts();
        this.OnNextPageClick();
      } else {
        this.removeVerdicts();
        this.previous();
      }
      if (this.currentIndex !== before) event.stopPropagation();
    };
    this.content.addEventListener('pointerup', end, { signal });
    this.content.addEventListener('pointercancel', () => (start = null), { signal });
  }

  private conclusion(): HTMLElement {
    return this.core.conclusion(() => {
      this.currentIndex = 0;
      this.quiz.clear();
      this.flushCount();
      this.progress.setProgress(1, this.n + 1);
      this.removeVerdicts();
      this.setQuestionURL(this.topicItem[0]!);
    }, () => this.hide());
  }

  override onResize(width: number, height: number): void {
    if (this.destroyed || !this.dialog) return;
    const W = Number.isFinite(width) ? width : stageWindowSize()[0];
    const H = Number.isFinite(height) ? height : stageWindowSize()[1];
    Object.assign(this.dialog.style, { width: `${W}px`, height: `${H}px` });
    Object.assign(this.content.style, { width: `${W - 50}px`, height: `${H - 100}px` });
    Object.assign(this.questionArea.style, { width: `${W - 70}px`, height: `${H - 150}px` });
    this.progress.box.style.width = `${W - 50}px`;
  }

  /** Slides in from the right. */
  override show(): void {
    if (this.destroyed || !this.dialog) return;
    super.show();
    this.focus.open();
    // Start from the right edge, then slide in.
    void this.dialog.offsetWidth;
    animateOnce(this.dialog, { transform: 'translateX(0)' }, { s: 0.3 }, null, '%stransform', 'ease');
  }

  /** Leaves at once and is set back at the right, so the next show slides in again. */
  override hide(): void {
    if (this.destroyed || !this.dialog?.isConnected) return;
    this.focus.release();
    super.hide();
    animateOnce(this.dialog, { transform: 'translateX(100%)' }, { s: 0.3 }, null, '%stransform', 'ease');
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.focus.release();
    this.abort.abort();
    super.destroy();
  }
}

registerClass('QuizPanelMobile', QuizPanelMobile, 'PageItem.Popup');
registerClass('TopicProgressBarMobile', TopicProgressBarMobile);

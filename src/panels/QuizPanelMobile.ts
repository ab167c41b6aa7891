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
import { el, iconButton, markup } from './el.ts';
import { QUIZ_HINT, QuizRecord, quizAnswers, quizPath, rightAnswer, type QuizAnswer, type QuizData, type QuizQuestion } from './QuizRecord.ts';
import { plainText } from './richText.ts';

function stageSize(): [number, number] {
  const g = global as unknown as { windowWidth?: number; windowHeight?: number };
  return [g.windowWidth ?? global.innerWidth, g.windowHeight ?? global.innerHeight];
}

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

export class QuizPanelMobile extends PageItemNormalPopup {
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
    this.record = (config?.action && typeof config.action === 'object' ? config.action : {}) as QuizData;
    this.quiz = new QuizRecord(this.record);
    const { signal } = this.abort;
    const root = el('div', 'lt-quizm flip-action');
    root.style.transform = 'translateX(100%)';
    const middle = el('div', 'lt-quizm-card lt-quizm-card-middle');
    const back = el('div', 'lt-quizm-card lt-quizm-card-back');
    const close = iconButton('lt-popup-close lt-quizm-close', getLanguage('btnClose', 'Close'), () => this.hide(), signal);
    const content = el('div', 'container-box lt-quizm-content');
    const title = markup('div', 'lt-quizm-title', this.record.guizTxt);
    const area = el('div', 'lt-quizm-area');
    content.append(title, area);
    this.content = content;
    this.questionArea = area;
    this.progress = new TopicProgressBarMobile(this.n + 1, 1);
    root.append(middle, back, close, content, this.progress.box);
    root.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    this.dialog = root;
    this.focus = new PopupFocus(root, () => this.hide(), plainText(this.record.guizTxt) || getLanguage('lblQuiz', 'Quiz'));
    if (this.n === 0) {
      area.append(el('p', 'lt-quiz-empty', getLanguage('lblQuizEmpty', 'This quiz has no questions.')));
      this.progress.box.hidden = true;
    } else {
      this.initQuiz();
      this.setSwipe();
      const intro = quizPath(this.record.guizURL);
      if (typeof intro === 'string' && intro !== '') {
        const picture = el('img', 'lt-quizm-intro-picture');
        picture.alt = '';
        picture.src = intro;
        const start = el('button', 'lt-quiz-start', getLanguage('btnQuizStart', 'Start'));
        start.type = 'button';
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
    this.onResize(...stageSize());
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
    this.topicItem = this.quiz.questions.map((question, index) => this.questionScreen(question, index));
    this.quiz.clear();
  }

  getAnswerFlag(): number[] {
    return this.quiz.flags();
  }

  flushCount(): { right: string; mistakes: string } {
    return this.quiz.counts();
  }

  private questionScreen(question: QuizQuestion, index: number): HTMLElement {
    const box = el('div', 'lt-quizm-question');
    box.append(el('div', 'lt-quiz-q', 'Q:'), markup('div', 'lt-quiz-title', question.title));
    const media = quizPath(question.media);
    if (typeof media === 'string' && media !== '') {
      const picture = el('img', 'lt-quizm-picture');
      picture.alt = '';
      picture.src = media;
      box.append(picture);
    }
    const right = rightAnswer(question) ?? '';
    for (const answer of quizAnswers(question)) box.append(this.answerChoice(index, question, answer, right));
    return box;
  }

  private answerChoice(index: number, question: QuizQuestion, answer: QuizAnswer, right: string): HTMLElement {
    const choice = el('div', 'lt-quiz-answer lt-quizm-answer');
    const check = el('button', 'check-box');
    check.type = 'button';
    check.setAttribute('aria-label', plainText(answer.value));
    check.addEventListener('click', (event) => {
      event.stopPropagation();
      const isRight = this.quiz.choose(index, answer);
      this.flushCount();
      this.content.append(this.verdict(question, isRight, right));
    }, { signal: this.abort.signal });
    choice.append(check, markup('span', 'lt-quiz-answer-text', answer.value));
    return choice;
  }

  private verdict(question: QuizQuestion, isRight: boolean, right: string): HTMLElement {
    const panel = el('div', 'lt-quiz-verdict lt-quizm-verdict');
    panel.setAttribute('role', 'status');
    const text = isRight ? question.rightTxt : question.wrongTxt;
    const next = () => {
      panel.remove();
      this.OnNextPageClick();
    };
    const label = el('button', 'lt-quiz-next-question', getLanguage('btnQuizNext', 'NEXT QUESTION'));
    label.type = 'button';
    label.addEventListener('click', (event) => {
      event.stopPropagation();
      next();
    }, { signal: this.abort.signal });
    const arrow = iconButton('lt-quiz-arrow lt-quiz-verdict-next', getLanguage('btnNextQuestion', 'Next question'), next, this.abort.signal);
    panel.append(
      el('div', 'lt-quiz-a', 'A:'),
      el('div', 'lt-quiz-right-answer', right),
      el('div', `lt-quiz-verdict-text ${isRight ? 'lt-quiz-verdict-right' : 'lt-quiz-verdict-wrong'}`, typeof text === 'string' ? text : ''),
      label,
      arrow,
    );
    return panel;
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
    else {
      const counts = this.quiz.counts();
      this.setQuestionURL(this.conclusion(counts.right, counts.mistakes));
    }
  }

  private previous(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.setQuestionURL(this.topicItem[this.currentIndex]!);
    this.progress.setProgress(this.currentIndex + 1, this.n + 1);
  }

  /** Swipes over the question area: left for the next screen, right for the previous one. */
  setSwipe(): void {
    const { signal } = this.abort;
    let start: { x: number; id: number } | null = null;
    this.questionArea.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, id: event.pointerId };
    }, { signal });
    const end = (event: PointerEvent) => {
      if (!start || start.id !== event.pointerId) return;
      const dx = event.clientX - start.x;
      start = null;
      const threshold = (30 * stageSize()[0]) / 1600;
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
    this.questionArea.addEventListener('pointerup', end, { signal });
    this.questionArea.addEventListener('pointercancel', () => (start = null), { signal });
  }

  private conclusion(right: string, mistakes: string): HTMLElement {
    const result = this.quiz.conclusion(right, mistakes);
    const panel = el('div', 'lt-quiz-conclusion lt-quizm-conclusion');
    panel.append(
      result.nothingAnswered
        ? el('div', 'lt-quiz-hint', getLanguage('TTActionQuiz_Hint', QUIZ_HINT))
        : markup('div', 'lt-quiz-end', this.record.guizEndTxt),
      el('div', 'lt-quiz-percent', `${getLanguage('TTActionQuiz_Ration', 'Your ration is')} ${result.percent}%`),
    );
    const band = el('div', 'lt-quiz-band');
    const bandText = el('span', 'lt-quiz-band-text', result.band);
    if (result.full) bandText.style.color = '#0098ff';
    band.append(bandText);
    const row = el('div', 'lt-quiz-yes-no');
    const yes = el('button', 'lt-quiz-yes', getLanguage('btnYes', 'Yes'));
    const no = el('button', 'lt-quiz-no', getLanguage('btnNo', 'No'));
    yes.type = no.type = 'button';
    yes.addEventListener('click', (event) => {
      event.stopPropagation();
      this.currentIndex = 0;
      this.quiz.clear();
      this.flushCount();
      this.progress.setProgress(1, this.n + 1);
      this.removeVerdicts();
      this.setQuestionURL(this.topicItem[0]!);
    }, { signal: this.abort.signal });
    no.addEventListener('click', (event) => {
      event.stopPropagation();
      this.hide();
    }, { signal: this.abort.signal });
    row.append(yes, no);
    panel.append(band, el('div', 'lt-quiz-again', getLanguage('TTActionQuiz_PlayAgain', 'Do you wanna play it again?')), row);
    return panel;
  }

  override onResize(width: number, height: number): void {
    if (this.destroyed || !this.dialog) return;
    const W = Number.isFinite(width) ? width : stageSize()[0];
    const H = Number.isFinite(height) ? height : stageSize()[1];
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

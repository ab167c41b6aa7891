/**
 * The quiz on desktops: a centred modal dialog (760 × 550 px) with an
 * optional intro, one screen per question, a verdict after each choice,
 * counters of right and wrong answers, previous and next arrows, a progress
 * bar, and a conclusion with the percentage, the band text and an offer to
 * play again. Scoring is `QuizRecord`'s. Screens are never removed when the
 * quiz moves on: each new or earlier frame is appended again, over the rest.
 *
 * Quiz texts in markup pass the sanitiser; plain texts go in as text.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { animateOnce, delay, type TimerHandle } from '../core/timers.ts';
import { EASE_OUT_ELASTIC } from '../core/easing.ts';
import { el, iconButton, markup } from './el.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { QUIZ_HINT, QuizRecord, quizAnswers, quizPath, rightAnswer, type QuizAnswer, type QuizData, type QuizQuestion } from './QuizRecord.ts';
import { plainText } from './richText.ts';

/** How long the dialog takes to shrink away, and when it leaves the container. */
export const QUIZ_CLOSE_MS = 600;

/** The frame of one quiz screen. */
export class QuizTopicPanel {
  readonly content = el('div', 'lt-quiz-frame');

  getQuizTopicPanel(): HTMLElement {
    return this.content;
  }

  Animate(): void {
    if (global.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    this.content.animate?.([{ opacity: 0, transform: 'translateX(24px)' }, { opacity: 1, transform: 'none' }], { duration: 300, easing: 'ease-out' });
  }
}

/** The smileys' farewell move, in ms. */
export const FAREWELL_MS = 400;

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
  text.setAttribute('x', '52.5');
  text.setAttribute('y', '14');
  text.setAttribute('text-anchor', 'middle');
  text.setAttribute('font-family', 'Verdana, sans-serif');
  text.setAttribute('font-size', '11');
  text.setAttribute('font-weight', 'bold');
  text.setAttribute('fill', '#ffffff');
  text.setAttribute('aria-hidden', 'true');
  text.textContent = word;
  svg.append(ribbon, text);
  return svg;
}

export class QuizPanelPC extends PageItemModalPopup {
  readonly quiz: QuizRecord;
  readonly record: QuizData;
  currentIndex = 0;
  topicItem: QuizTopicPanel[] = [];
  declare content: HTMLElement;
  private rightCount!: HTMLElement;
  private mistakeCount!: HTMLElement;
  private nextArrow!: HTMLButtonElement;
  private prevArrow!: HTMLButtonElement;
  private counters: HTMLElement[] = [];
  private progressTrack!: HTMLElement;
  private progressBar!: HTMLElement;
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;
  private closing: TimerHandle | null = null;

  constructor(container: HTMLElement, config: { action?: unknown }) {
    super();
    this.create(container);
    this.record = (config?.action && typeof config.action === 'object' ? config.action : {}) as QuizData;
    this.quiz = new QuizRecord(this.record);
    const dialog = el('div', 'lt-quiz lt-quiz-pc flip-action');
    this.dialog = dialog;
    this.focus = new PopupFocus(dialog, () => this.hide(), plainText(this.record.guizTxt) || getLanguage('lblQuiz', 'Quiz'));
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
    content.append(markup('div', 'titleDiv', this.record.guizTxt));
    if (this.n === 0) {
      content.append(el('p', 'lt-quiz-empty', getLanguage('lblQuizEmpty', 'This quiz has no questions.')));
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
    const intro = quizPath(this.record.guizURL);
    if (typeof intro === 'string' && intro !== '') {
      const frame = new QuizTopicPanel();
      const picture = el('img', 'lt-quiz-intro-picture');
      picture.alt = '';
      picture.src = intro;
      const start = el('button', 'lt-quiz-start', getLanguage('btnQuizStart', 'Start'));
      start.type = 'button';
      frame.getQuizTopicPanel().append(picture, start);
      this.hideButton();
      this.progressTrack.hidden = true;
      this.setQuestionURL(frame.content);
      frame.Animate();
      start.addEventListener('click', () => {
        this.setQuestionURL(this.topicItem[0]!.content);
        this.showButton();
        this.topicItem[0]!.Animate();
        this.prevArrow.hidden = true;
        this.progressTrack.hidden = false;
        frame.content.remove();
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
    this.content.append(element);
  }

  /** One frame per question; no answer chosen. */
  initQuiz(): void {
    this.topicItem = this.quiz.questions.map((question, index) => this.questionScreen(question, index));
    this.quiz.clear();
  }

  getAnswerFlags(): number[] {
    return this.quiz.flags();
  }

  /** Writes the two counts into the counters. */
  statistics(): { right: string; mistakes: string } {
    const counts = this.quiz.counts();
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
    const percent = (100 / (this.n + 1)) * step;
    this.progressBar.style.width = `${percent}%`;
    this.progressTrack.setAttribute('aria-valuenow', String(Math.round(percent)));
  }

  private questionScreen(question: QuizQuestion, index: number): QuizTopicPanel {
    const frame = new QuizTopicPanel();
    const box = el('div', 'lt-quiz-question');
    box.append(el('div', 'lt-quiz-q', 'Q:'), markup('div', 'lt-quiz-title', question.title));
    const media = quizPath(question.media);
    const answers = el('div', 'lt-quiz-answers');
    if (typeof media === 'string' && media !== '') {
      const picture = el('img', 'lt-quiz-picture');
      picture.alt = '';
      picture.src = media;
      box.append(picture);
      answers.classList.add('lt-quiz-answers-beside');
    }
    const right = rightAnswer(question) ?? '';
    for (const answer of quizAnswers(question)) answers.append(this.answerChoice(index, question, answer, right));
    box.append(answers);
    frame.getQuizTopicPanel().append(box);
    return frame;
  }

  private answerChoice(index: number, question: QuizQuestion, answer: QuizAnswer, right: string): HTMLElement {
    const choice = el('div', 'lt-quiz-answer');
    const check = el('button', 'check-box');
    check.type = 'button';
    check.setAttribute('aria-label', plainText(answer.value));
    check.addEventListener('click', (event) => {
      event.stopPropagation();
      const isRight = this.quiz.choose(index, answer);
      this.statistics();
      this.setQuestionURL(this.verdict(question, isRight, right));
    }, { signal: this.abort.signal });
    choice.append(check, markup('span', 'lt-quiz-answer-text', answer.value));
    return choice;
  }

  private verdict(question: QuizQuestion, isRight: boolean, right: string): HTMLElement {
    const panel = el('div', 'lt-quiz-verdict');
    panel.setAttribute('role', 'status');
    const text = isRight ? question.rightTxt : question.wrongTxt;
    const next = el('button', 'lt-quiz-next-question', getLanguage('btnQuizNext', 'NEXT QUESTION'));
    next.type = 'button';
    const arrow = iconButton('lt-quiz-arrow lt-quiz-verdict-next', getLanguage('btnNextQuestion', 'Next question'), () => this.OnNextPageClick(), this.abort.signal);
    next.addEventListener('click', (event) => {
      event.stopPropagation();
      this.OnNextPageClick();
    }, { signal: this.abort.signal });
    panel.append(
      el('div', 'lt-quiz-a', 'A:'),
      el('div', 'lt-quiz-right-answer', right),
      el('div', `lt-quiz-verdict-text ${isRight ? 'lt-quiz-verdict-right' : 'lt-quiz-verdict-wrong'}`, typeof text === 'string' ? text : ''),
      next,
      arrow,
    );
    return panel;
  }

  /** The next screen; nothing more once the conclusion is on view. */
  OnNextPageClick(): void {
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
    const counts = this.quiz.counts();
    this.setQuestionURL(this.conclusion(counts.right, counts.mistakes).content);
    this.nextArrow.hidden = true;
    this.prevArrow.hidden = false;
  }

  OnPreviousPageClick(): void {
    if (this.destroyed || this.currentIndex <= 0) return;
    this.currentIndex--;
    const frame = this.topicItem[this.currentIndex]!;
    this.setQuestionURL(frame.content);
    frame.Animate();
    this.setProgress(this.currentIndex + 1);
    this.nextArrow.hidden = false;
    this.prevArrow.hidden = this.currentIndex === 0;
  }

  private conclusion(right: string, mistakes: string): QuizTopicPanel {
    const frame = new QuizTopicPanel();
    const result = this.quiz.conclusion(right, mistakes);
    const panel = el('div', 'lt-quiz-conclusion');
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
    const again = el('div', 'lt-quiz-again', getLanguage('TTActionQuiz_PlayAgain', 'Do you wanna play it again?'));
    const row = el('div', 'lt-quiz-yes-no');
    const yes = el('button', 'lt-quiz-yes', getLanguage('btnYes', 'Yes'));
    const no = el('button', 'lt-quiz-no', getLanguage('btnNo', 'No'));
    yes.type = no.type = 'button';
    yes.addEventListener('click', (event) => {
      event.stopPropagation();
      this.playAgain();
    }, { signal: this.abort.signal });
    no.addEventListener('click', (event) => {
      event.stopPropagation();
      this.farewell(frame);
    }, { signal: this.abort.signal });
    row.append(yes, no);
    panel.append(band, again, row);
    frame.getQuizTopicPanel().append(panel);
    return frame;
  }

  /** Back to question 1 with nothing answered. */
  private playAgain(): void {
    this.currentIndex = 0;
    this.setProgress(1);
    this.quiz.clear();
    this.statistics();
    // Old verdicts go: the questions show as new.
    for (const verdict of this.content.querySelectorAll('.lt-quiz-verdict')) verdict.remove();
    this.setQuestionURL(this.topicItem[0]!.content);
    this.prevArrow.hidden = true;
    this.nextArrow.hidden = false;
    this.topicItem[0]!.content.querySelector<HTMLElement>('button')?.focus();
  }

  /**
   * The farewell: the content goes, the two smileys come back large and
   * spring towards the middle in 400 ms beside the farewell picture, while
   * the quiz shrinks away.
   */
  private farewell(frame: QuizTopicPanel): void {
    const content = this.content;
    content.replaceChildren(frame.content);
    frame.content.replaceChildren();
    const right = el('div', 'lt-quiz-smiley lt-quiz-smiley-right lt-quiz-farewell-smiley');
    const mistake = el('div', 'lt-quiz-smiley lt-quiz-smiley-mistake lt-quiz-farewell-smiley');
    right.style.left = '45px';
    mistake.style.right = '50px';
    content.append(right, mistake, farewellPicture(getLanguage('lblQuizBye', 'Bye!')));
    // Laid out at their start before they move.
    void content.offsetWidth;
    const ms = global.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : FAREWELL_MS;
    animateOnce(right, { left: '210px' }, { ms }, null, '%sleft', EASE_OUT_ELASTIC);
    animateOnce(mistake, { right: '220px' }, { ms }, null, '%sright', EASE_OUT_ELASTIC);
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
    if (this.destroyed || this.closing || !this.dialog?.isConnected) return;
    this.modalBackground.style.visibility = 'hidden';
    this.focus.release();
    animateOnce(this.dialog, { transform: 'scale(0)' }, { s: 0.6 });
    this.closing = delay(() => PageItemModalPopup.prototype.hide.call(this), this, QUIZ_CLOSE_MS);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.focus.release();
    this.closing?.stop();
    this.closing = { stop() {} };
    this.abort.abort();
    super.destroy();
  }
}

registerClass('QuizPanelPC', QuizPanelPC, 'PageItem.Popup');
registerClass('QuizTopicPanel', QuizTopicPanel);

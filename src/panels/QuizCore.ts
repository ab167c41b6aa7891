/**
 * What the desktop and the phone quiz share: the quiz record read from the
 * element's action and its scoring (`QuizRecord`), the answer flags, and the
 * screens both show alike — a question with its picture and answers, the
 * verdict after a choice and the conclusion with its Yes and No. Each quiz
 * dresses them with its own classes (`QuizLook`) and says what a choice,
 * "Next" and the conclusion's buttons do; where the screens go is its own.
 *
 * Quiz texts in markup pass the sanitiser; plain texts go in as text.
 */
import { getLanguage } from '../core/language.ts';
import { el, iconButton, markup } from './el.ts';
import { QUIZ_HINT, QuizRecord, quizAnswers, quizPath, rightAnswer, type QuizAnswer, type QuizData, type QuizQuestion } from './QuizRecord.ts';
import { plainText } from './richText.ts';

/** The classes a quiz kind gives the shared screens. */
export interface QuizLook {
  question: string;
  picture: string;
  introPicture: string;
  answer: string;
  verdict: string;
  conclusion: string;
}

export class QuizCore {
  readonly record: QuizData;
  readonly quiz: QuizRecord;

  /** `signal` ends every listener of the screens made here. */
  constructor(config: { action?: unknown }, readonly look: QuizLook, private readonly signal: AbortSignal) {
    this.record = (config?.action && typeof config.action === 'object' ? config.action : {}) as QuizData;
    this.quiz = new QuizRecord(this.record);
  }

  get length(): number {
    return this.quiz.length;
  }

  /** The dialog's name: the quiz title as plain text, or "Quiz". */
  label(): string {
    return plainText(this.record.guizTxt) || getLanguage('lblQuiz', 'Quiz');
  }

  /** The quiz title, from its markup. */
  title(className: string): HTMLElement {
    return markup('div', className, this.record.guizTxt);
  }

  /** What a quiz without questions shows. */
  emptyNote(): HTMLElement {
    return el('p', 'lt-quiz-empty', getLanguage('lblQuizEmpty', 'This quiz has no questions.'));
  }

  /** The intro picture and its Start button; null when the quiz opens on its first question. */
  intro(): { picture: HTMLImageElement; start: HTMLButtonElement } | null {
    const address = quizPath(this.record.guizURL);
    if (typeof address !== 'string' || address === '') return null;
    const picture = el('img', this.look.introPicture);
    picture.alt = '';
    picture.src = address;
    const start = el('button', 'lt-quiz-start', getLanguage('btnQuizStart', 'Start'));
    start.type = 'button';
    return { picture, start };
  }

  /** One screen per question, made by `screen`; no answer chosen. */
  screens<T>(screen: (question: QuizQuestion, index: number) => T): T[] {
    const screens = this.quiz.questions.map(screen);
    this.quiz.clear();
    return screens;
  }

  /** The flag of every question (right, mistake or not answered). */
  flags(): number[] {
    return this.quiz.flags();
  }

  /**
   * Question `index`: "Q:", its title and its picture in a box, and one row
   * per answer. Choosing an answer records it and hands its verdict to
   * `onChosen`; the verdict's Next hands it to `onNext`.
   */
  question(
    question: QuizQuestion,
    index: number,
    onChosen: (verdict: HTMLElement) => void,
    onNext: (verdict: HTMLElement) => void,
  ): { box: HTMLElement; choices: HTMLElement[]; hasPicture: boolean } {
    const box = el('div', this.look.question);
    box.append(el('div', 'lt-quiz-q', 'Q:'), markup('div', 'lt-quiz-title', question.title));
    const media = quizPath(question.media);
    const hasPicture = typeof media === 'string' && media !== '';
    if (hasPicture) {
      const picture = el('img', this.look.picture);
      picture.alt = '';
      picture.src = media;
      box.append(picture);
    }
    const right = rightAnswer(question) ?? '';
    const choices = quizAnswers(question).map((answer) => this.answerChoice(index, question, answer, right, onChosen, onNext));
    return { box, choices, hasPicture };
  }

  private answerChoice(
    index: number,
    question: QuizQuestion,
    answer: QuizAnswer,
    right: string,
    onChosen: (verdict: HTMLElement) => void,
    onNext: (verdict: HTMLElement) => void,
  ): HTMLElement {
    const choice = el('div', this.look.answer);
    const check = el('button', 'check-box');
    check.type = 'button';
    check.setAttribute('aria-label', plainText(answer.value));
    check.addEventListener('click', (event) => {
      event.stopPropagation();
      const isRight = this.quiz.choose(index, answer);
      onChosen(this.verdict(question, isRight, right, onNext));
    }, { signal: this.signal });
    choice.append(check, markup('span', 'lt-quiz-answer-text', answer.value));
    return choice;
  }

  /** The verdict on a choice: the right answer, the question's right or wrong text, and Next. */
  private verdict(question: QuizQuestion, isRight: boolean, right: string, onNext: (verdict: HTMLElement) => void): HTMLElement {
    const panel = el('div', this.look.verdict);
    panel.setAttribute('role', 'status');
    const text = isRight ? question.rightTxt : question.wrongTxt;
    const next = () => onNext(panel);
    const label = el('button', 'lt-quiz-next-question', getLanguage('btnQuizNext', 'NEXT QUESTION'));
    label.type = 'button';
    label.addEventListener('click', (event) => {
      event.stopPropagation();
      next();
    }, { signal: this.signal });
    const arrow = iconButton('lt-quiz-arrow lt-quiz-verdict-next', getLanguage('btnNextQuestion', 'Next question'), next, this.signal);
    panel.append(
      el('div', 'lt-quiz-a', 'A:'),
      el('div', 'lt-quiz-right-answer', right),
      el('div', `lt-quiz-verdict-text ${isRight ? 'lt-quiz-verdict-right' : 'lt-quiz-verdict-wrong'}`, typeof text === 'string' ? text : ''),
      label,
      arrow,
    );
    return panel;
  }

  /**
   * The conclusion for the counts as they stand: the closing text (or the
   * hint when nothing was answered), the percentage, the band, and the offer
   * to play again with its Yes and No.
   */
  conclusion(onYes: () => void, onNo: () => void): HTMLElement {
    const counts = this.quiz.counts();
    const result = this.quiz.conclusion(counts.right, counts.mistakes);
    const panel = el('div', this.look.conclusion);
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
      onYes();
    }, { signal: this.signal });
    no.addEventListener('click', (event) => {
      event.stopPropagation();
      onNo();
    }, { signal: this.signal });
    row.append(yes, no);
    panel.append(band, again, row);
    return panel;
  }
}

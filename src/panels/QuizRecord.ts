/**
 * The quiz of an element's action, shared by the desktop and the phone quiz:
 * the question list, each question's answers and right answer, the chosen
 * answers, the counts, the percentage and the score band.
 *
 * Quiz record (the element's `action`): `quiz` (a list of question records,
 * or a record whose `topic` is the one question), `guizTxt` (title markup),
 * `guizURL` (intro picture; "" opens on the first question), `guizEndTxt`
 * (closing markup) and `score` (four plain texts, best band first).
 * Question record: `title` (markup), `media` (picture; "" for none), the
 * answers under every key beginning "answer" in key order (`value` markup,
 * `dataRight` "true" for a right one), `rightTxt` and `wrongTxt` (plain).
 */
import { global } from '../core/global.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { isUrl } from '../core/url.ts';

export const QAF_UNKNOWN = -1;
export const QAF_RIGHT = 0;
export const QAF_MISTAKE = 1;

export interface QuizAnswer {
  value?: unknown;
  dataRight?: unknown;
}

export interface QuizQuestion {
  title?: unknown;
  media?: unknown;
  rightTxt?: unknown;
  wrongTxt?: unknown;
  [key: string]: unknown;
}

export interface QuizData {
  quiz?: unknown;
  guizTxt?: unknown;
  guizURL?: unknown;
  guizEndTxt?: unknown;
  score?: unknown;
}

/** The texts of the conclusion screen. */
export interface QuizConclusion {
  /** No question has a chosen answer: the hint stands where the closing text would. */
  nothingAnswered: boolean;
  percent: number;
  /** The band text, plain. */
  band: string;
  /** True at 100 %, where the band text is coloured "#0098ff". */
  full: boolean;
}

export const QUIZ_HINT = "You haven't selected an answer,please select one";

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The question list of a quiz record; empty when it has none. */
export function quizQuestions(data: QuizData | null | undefined): QuizQuestion[] {
  const quiz = data?.quiz;
  const list = Array.isArray(quiz) ? quiz : quiz && typeof quiz === 'object' && 'topic' in quiz ? [(quiz as { topic: unknown }).topic] : [];
  return list.filter((q): q is QuizQuestion => !!q && typeof q === 'object');
}

/** The answers of a question, in key order. */
export function quizAnswers(question: QuizQuestion): QuizAnswer[] {
  return Object.keys(question)
    .filter((key) => key.startsWith('answer'))
    .map((key) => question[key])
    .filter((a): a is QuizAnswer => !!a && typeof a === 'object');
}

export function isRightAnswer(answer: QuizAnswer): boolean {
  return answer.dataRight === 'true' || answer.dataRight === true;
}

/** The value of the last answer marked right; null when none is. */
export function rightAnswer(question: QuizQuestion): string | null {
  let right: string | null = null;
  for (const answer of quizAnswers(question)) if (isRightAnswer(answer)) right = text(answer.value);
  return right;
}

/** A picture path of the quiz (intro, question picture); no cache-breaking query. */
export function quizPath(path: unknown): unknown {
  if (typeof path !== 'string' || path === '') return path;
  if (!settingOn('isPellumo')) return path;
  if (path.startsWith('../') || isUrl(path)) return path;
  return path.startsWith('./') ? `.${path}` : `../${path}`;
}

/** The state of a quiz in progress. */
export class QuizRecord {
  readonly questions: QuizQuestion[];
  /** The chosen answer's value per question, null while it has none. */
  topicAnswer: (string | null)[];

  constructor(readonly data: QuizData) {
    this.questions = quizQuestions(data);
    this.topicAnswer = this.questions.map(() => null);
  }

  get length(): number {
    return this.questions.length;
  }

  /** Records a choice for question `index`; true when the chosen answer itself is marked right (the verdict). */
  choose(index: number, answer: QuizAnswer): boolean {
    if (index < 0 || index >= this.length) return false;
    this.topicAnswer[index] = text(answer.value);
    return isRightAnswer(answer);
  }

  /** The flag of every question. */
  flags(): number[] {
    return this.questions.map((question, i) => {
      const chosen = this.topicAnswer[i];
      if (chosen === null || chosen === undefined) return QAF_UNKNOWN;
      return chosen === rightAnswer(question) ? QAF_RIGHT : QAF_MISTAKE;
    });
  }

  /** The right and mistake counts, as the decimal texts the counters show. */
  counts(): { right: string; mistakes: string } {
    const flags = this.flags();
    return {
      right: String(flags.filter((f) => f === QAF_RIGHT).length),
      mistakes: String(flags.filter((f) => f === QAF_MISTAKE).length),
    };
  }

  clear(): void {
    this.topicAnswer = this.questions.map(() => null);
  }

  /** The percentage of right answers over all questions, as a whole number (no rounding error: 29 of 50 is 58). */
  static percent(right: number, n: number): number {
    return n > 0 ? Math.floor((right * 100) / n) : 0;
  }

  /** The band text of a percentage. */
  static band(score: unknown, percent: number): string {
    const bands = Array.isArray(score) ? score : [];
    const index = percent <= 25 ? 3 : percent <= 50 ? 2 : percent <= 75 ? 1 : 0;
    return text(bands[index]);
  }

  /** The conclusion for the counts as they stand (texts, as the screens hand them on). */
  conclusion(rightText: string, mistakesText: string): QuizConclusion {
    const right = Number(rightText) || 0;
    const mistakes = Number(mistakesText) || 0;
    const percent = QuizRecord.percent(right, this.length);
    return { nothingAnswered: right === 0 && mistakes === 0, percent, band: QuizRecord.band(this.data.score, percent), full: percent === 100 };
  }
}

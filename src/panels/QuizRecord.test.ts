/*
 * Checks the quiz rules without any screen: how questions are read from a record, how percentages
 * map to bands, and how choices become counts. The stateful cases build one QuizRecord and run in
 * sequence, so each expectation depends on the choices made before it.
 */
import { describe, expect, it } from 'vitest';
import { QAF_MISTAKE, QAF_RIGHT, QAF_UNKNOWN, QuizRecord, quizQuestions, rightAnswer } from './QuizRecord.ts';

/**
 * `right` holds zero-based positions while the keys count from 1: question([1]) marks answer2,
 * value 'b', as right.
 */
const question = (right: number[], values = ['a', 'b', 'c']) =>
  Object.fromEntries(values.map((v, i) => [`answer${i + 1}`, { value: v, dataRight: right.includes(i) ? 'true' : 'false' }]));
const score = ['best', 'good', 'fair', 'poor'];

describe('quiz record and scoring', () => {
  it('takes a record with a topic as a quiz of one question, and an empty quiz as none', () => {
    expect(quizQuestions({ quiz: { topic: { title: 'Q' } } })).toHaveLength(1);
    expect(quizQuestions({ quiz: [] })).toHaveLength(0);
    expect(quizQuestions({ quiz: {} })).toHaveLength(0);
  });

  // 75 and 25 sit on the inclusive upper edges of their bands. 29 of 50 needs multiplying before
  // dividing: 29 / 50 * 100 falls just below 58 in floating point and would floor to 57.
  it.each([
    [1, 3, 33, 'fair'],
    [2, 3, 66, 'good'],
    [3, 4, 75, 'good'],
    [4, 5, 80, 'best'],
    [1, 4, 25, 'poor'],
    [29, 50, 58, 'good'],
    [3, 3, 100, 'best'],
  ])('%i right of %i gives %i %% and the band "%s"', (right, n, percent, band) => {
    expect(QuizRecord.percent(right, n)).toBe(percent);
    expect(QuizRecord.band(score, percent)).toBe(band);
  });

  it('counts the last choice only, leaves unanswered questions out of both counts, and judges by value', () => {
    const quiz = new QuizRecord({ quiz: [question([0]), question([1]), question([2])], score });
    expect(quiz.conclusion(quiz.counts().right, quiz.counts().mistakes)).toMatchObject({ nothingAnswered: true, percent: 0, band: 'poor' });
    expect(quiz.choose(0, { value: 'a', dataRight: 'true' })).toBe(true);
    expect(quiz.counts()).toEqual({ right: '1', mistakes: '0' });
    quiz.choose(0, { value: 'b', dataRight: 'false' });
    expect(quiz.flags()).toEqual([QAF_MISTAKE, QAF_UNKNOWN, QAF_UNKNOWN]);
    // No `dataRight` here, yet it counts as right, because flags compare the stored value with the
    // question's right answer.
    quiz.choose(1, { value: 'b' });
    expect(quiz.counts()).toEqual({ right: '1', mistakes: '1' });
    expect(quiz.conclusion('1', '1')).toMatchObject({ nothingAnswered: false, percent: 33, band: 'fair', full: false });
    quiz.clear();
    expect(quiz.counts()).toEqual({ right: '0', mistakes: '0' });
  });

  it('an unmarked answer of the right value scores right but is told wrong; the last marked answer is the right one', () => {
    const twins = { answer1: { value: 'x', dataRight: 'true' }, answer2: { value: 'x', dataRight: 'false' } };
    const quiz = new QuizRecord({ quiz: [twins, question([0, 2]), question([])] });
    expect(quiz.choose(0, twins.answer2)).toBe(false);
    expect(quiz.flags()[0]).toBe(QAF_RIGHT);
    expect(rightAnswer(quiz.questions[1]!)).toBe('c');
    expect(rightAnswer(quiz.questions[2]!)).toBeNull();
    // With no right answer the comparison is against null, so whatever is chosen counts as a
    // mistake.
    quiz.choose(2, { value: 'a', dataRight: 'false' });
    expect(quiz.flags()[2]).toBe(QAF_MISTAKE);
  });
});

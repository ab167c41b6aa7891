/*
 * Mounts each widget in the test page's body, drives it through its public methods and reads the
 * result back from inline styles, attributes and the tree. The tests share that one document, so
 * the body is emptied after each. The progress bar runs on fake timers, which makes its steps
 * countable without waiting.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { label } from './label.ts';
import { grayBackground } from './grayBackground.ts';
import { initProgressBar } from './initProgressBar.ts';
import { button, buttonType } from './button.ts';

afterEach(() => {
  // Runs after a failed test too, so neither leftover elements nor fake timers reach the next one.
  document.body.replaceChildren();
  vi.useRealTimers();
});

it('label keeps its caption as text, its size, font and place', () => {
  const l = new label('<b>5 & 6</b>', document.body);
  expect(l.labelBox.textContent).toBe('<b>5 & 6</b>');
  // No child elements means the markup in the caption was kept as text and not parsed.
  expect(l.labelBox.children).toHaveLength(0);
  l.onResize(120, 30);
  // A bare number given as text gets the unit added: '14' becomes 14px.
  l.setFont('14', '#123456', 'Georgia');
  l.setLabelPosition(5, 7, 'right', 'bottom');
  l.setCSS({ textAlign: 'center' });
  expect([l.getWidth(), l.getHeight(), l.getCaption()]).toEqual([120, 30, '<b>5 & 6</b>']);
  expect(l.labelBox.style.fontSize).toBe('14px');
  expect([l.labelBox.style.right, l.labelBox.style.bottom, l.labelBox.style.textAlign]).toEqual(['5px', '7px', 'center']);
});

it('grayBackground lies in its parent until hidden for good', () => {
  const bg = new grayBackground(document.body, '#000000', 0.4, 300, 200);
  expect(bg.background.parentNode).toBe(document.body);
  expect([bg.background.style.width, bg.background.style.opacity]).toEqual(['300px', '0.4']);
  bg.hide();
  // The second call checks that hiding a box already gone does not throw.
  bg.hide();
  expect(bg.background.parentNode).toBeNull();
});

it('the progress bar advances until its timer is removed', () => {
  vi.useFakeTimers();
  const bar = new initProgressBar(document.body, { step: 10 });
  // Five steps of 10 ms, each adding 2, so the value is 10 here.
  vi.advanceTimersByTime(50);
  const moved = bar.value;
  expect(moved).toBeGreaterThan(0);
  bar.removeTimer();
  vi.advanceTimersByTime(100);
  expect(bar.value).toBe(moved);
});

it('the icon button is pressed by pointer and keyboard', () => {
  const b = new button(document.body, { buttonType: buttonType.icon_button, iconURL: 'play.png', caption: 'Play' });
  const pressed: unknown[] = [];
  const context = { name: 'ctx' };
  // A plain function, not an arrow, since only that receives the bound context as `this`.
  b.onMouseDown(context, function (this: unknown) {
    pressed.push(this);
  });
  b.background.dispatchEvent(new Event('pointerdown'));
  b.background.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  // Exactly two entries: the click that Enter also causes must not add a third.
  expect(pressed).toEqual([context, context]);
  expect(b.iconBox.style.backgroundImage).toContain('play.png');
  expect(b.background.getAttribute('aria-label')).toBe('Play');
  b.remove();
  expect(b.background.isConnected).toBe(false);
});

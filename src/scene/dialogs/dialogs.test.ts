/*
 * Opens boxes the way a scene does, through the action table and the global lightbox, and reads
 * the result from the page. Both cases use the same lightbox, so each one closes it before it
 * ends.
 */
import '../index.ts';
import { ActionTable } from '../actions/ActionTable.ts';
import { Component } from '../display/Component.ts';

const g = globalThis as unknown as { ___lightbox: { node: HTMLElement; isOpen: boolean; hideAudio(): void; hide(): void; Audio: unknown } };

describe('the lightbox and its boxes', () => {
  it('is made once, on first reading, and closes on Escape', () => {
    // Counted beforehand, so the test asks for one more layer, whatever the page already holds.
    const before = document.querySelectorAll('.zan-lightbox').length;
    const box = g.___lightbox;
    expect(g.___lightbox).toBe(box);
    expect(document.querySelectorAll('.zan-lightbox').length).toBe(before + 1);
    expect(() => box.hideAudio()).not.toThrow();
    const record = { action: 'message-box', params: { title: 'Tide', message: '<b>High water</b> at six', link: 'javascript:alert(1)' } };
    ActionTable.get('message-box')!(record)!.call(new Component(), record);
    expect(box.isOpen).toBe(true);
    const content = box.node.querySelector('.zan-phone-msg-box--content')!;
    expect(content.textContent).toContain('<b>High water</b> at six');
    // Neither the markup in the message nor the script link may have become an element.
    expect(content.querySelector('b, a')).toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(box.isOpen).toBe(false);
  });

  it('plays a video box whose hint says what it is, and keeps one box of a kind', () => {
    const record: Record<string, unknown> = { action: 'video-box', params: { src: 'files/video.mp4' } };
    const open = ActionTable.get('video-box')!(record)!;
    // The hint is written when the opener is fetched, before it runs.
    expect(record.hint).toBe('Watch video');
    open.call(new Component(), record);
    open.call(new Component(), record);
    expect(g.___lightbox.node.querySelectorAll('.zan-video-box')).toHaveLength(1);
    // The attribute holds the address as written; the `src` property would give it resolved
    // against the page.
    expect((g.___lightbox.node.querySelector('video') as HTMLVideoElement).getAttribute('src')).toBe('files/video.mp4');
    g.___lightbox.hide();
  });
});

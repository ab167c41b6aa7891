/**
 * The video list form: the player and, for more than one video, the list.
 * It opens on the video last chosen (the first one at first) and stops the
 * player when it closes.
 */
import { registerClass } from '../../../core/classes.ts';
import { FadeOutFadeForm } from '../FadeOutFadeForm.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { PhoneFormFrame } from '../PhoneFormFrame.ts';
import { VideoGalleryElements } from './VideoGalleryElements.ts';

function place(form: { stage: HTMLElement; title: HTMLElement; close: HTMLElement; signal: AbortSignal; elements: unknown }): VideoGalleryElements {
  const parts = new VideoGalleryElements(form as never, form.signal).build();
  form.elements = parts;
  const body = [parts.content, parts.videoListTitle, parts.videoSwiper].filter((el): el is HTMLElement => !!el);
  form.stage.append(form.title, form.close, ...body);
  return parts;
}

export class VideoListForm extends FadeOutFadeForm {
  parts!: VideoGalleryElements;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'video' });
  }

  override initHtml(): void {
    this.parts = place(this);
  }

  override onShow(): void {
    const record = this.parts.current ?? this.parts.videoList[0];
    if (record) this.parts.playVideo(record);
  }

  override onHide(): void {
    this.parts.stop();
  }
}

registerClass('VideoListForm', VideoListForm);

export class PhoneVideoListForm extends PhoneFormFrame {
  parts!: VideoGalleryElements;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'video' });
  }

  override initHtml(): void {
    this.parts = place(this);
  }

  override onShow(): void {
    const record = this.parts.current ?? this.parts.videoList[0];
    if (record) this.parts.playVideo(record);
  }

  override onHide(): void {
    this.parts.stop();
  }
}

registerClass('PhoneVideoListForm', PhoneVideoListForm);

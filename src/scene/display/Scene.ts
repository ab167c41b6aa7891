/** One scene of a slide: a group whose components are entered and left with it. */
import { ComponentGroup } from './ComponentGroup.ts';
import { asNumber, declareProperties } from './properties.ts';
import { onBuild } from '../utils/build.ts';

export interface Scene {
  /** How long the scene shows before the next scene of its slide comes, in ms (0: the slide's share). */
  duration: number;
}

export class Scene extends ComponentGroup {
  entered = false;

  override init(): void {
    this.dom.classList.add('zan-scene');
  }

  override enter(): void {
    this.entered = true;
    super.enter();
  }

  override leave(): void {
    if (!this.entered) return;
    this.entered = false;
    super.leave();
  }

  override destroy(): void {
    this.leave();
    super.destroy();
  }
}

onBuild(() => declareProperties(Scene, { duration: [0, asNumber] }));

/**
 * The background sceneries behind the book: light rain, heavy rain or
 * falling leaves, each filling a stage box with its items and moving them on
 * frame by frame; the empty animation stands for no scenery.
 */
import { registerClass } from '../../core/classes.ts';
import { FallenLeavesItem, HeavyRainItem, LightRainItem, type BackgroundItem, type StageBox } from './BackgroundItem.ts';

export abstract class BackgroundAnimation {
  items: BackgroundItem[] = [];
  abstract readonly itemNumber: number;
  abstract readonly frameNumber: number;

  constructor(readonly stage: StageBox) {}

  /** Fills the stage with its items. */
  create(): void {
    while (this.items.length < this.itemNumber) this.addItem();
  }

  addItem(): void {
    const item = this.newItem();
    if (item) this.items.push(item);
  }

  clear(): void {
    for (const item of this.items) item.remove();
    this.items = [];
  }

  resize(width: number, height: number): void {
    this.stage.width = width;
    this.stage.height = height;
    this.clear();
    this.create();
  }

  abstract nextFrame(): void;

  abstract newItem(): BackgroundItem | null;
}

/** Items go through the stage once in their frames and are replaced by new ones, started at random steps. */
export abstract class GoThroughAnimation extends BackgroundAnimation {
  override create(): void {
    super.create();
    // A stage that fills at once would move in waves: the first items start part of the way.
    for (const item of this.items) {
      item.step = Math.floor(Math.random() * this.frameNumber);
      item.refresh();
    }
  }

  nextFrame(): void {
    this.items = this.items.map((item) => {
      if (item.next()) return item;
      item.remove();
      return this.newItem() ?? item;
    });
  }
}

/** Items always exist and are placed anew on every frame. */
export abstract class AlwaysExistsAnimation extends BackgroundAnimation {
  nextFrame(): void {
    for (const item of this.items) item.next();
  }
}

export class LightRainAnimation extends GoThroughAnimation {
  readonly itemNumber: number = 240;
  readonly frameNumber: number = 40;
  newItem(): BackgroundItem {
    return new LightRainItem(this.stage, this.frameNumber);
  }
}

export class HeavyRainAnimation extends AlwaysExistsAnimation {
  readonly itemNumber = 80;
  readonly frameNumber = 20;
  newItem(): BackgroundItem {
    return new HeavyRainItem(this.stage, this.frameNumber);
  }
}

export class FallenLeavesAnimation extends GoThroughAnimation {
  readonly itemNumber = 25;
  readonly frameNumber = 500;
  newItem(): BackgroundItem {
    return new FallenLeavesItem(this.stage, this.frameNumber);
  }
}

/** No scenery: every operation does nothing. */
export class EmptyAnimation extends BackgroundAnimation {
  readonly itemNumber = 0;
  readonly frameNumber = 0;
  override create(): void {}
  override addItem(): void {}
  override clear(): void {}
  override resize(): void {}
  nextFrame(): void {}
  newItem(): null {
    return null;
  }
}

for (const [name, cls] of Object.entries({ BackgroundAnimation, GoThroughAnimation, AlwaysExistsAnimation, LightRainAnimation, HeavyRainAnimation, FallenLeavesAnimation, EmptyAnimation })) {
  registerClass(name, cls);
}

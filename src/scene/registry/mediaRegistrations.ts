/** The media, PayPal and slideshow kinds and their property tables, and the lightbox's global. */
import { ComponentRegistry } from './ComponentRegistry.ts';
import { PropertyMap } from './PropertyMap.ts';
import { TextFormat } from '../text/TextFormat.ts';
import { Html5VideoComponent } from '../kinds/Html5VideoComponent.ts';
import { VimeoVideoComponent } from '../kinds/VimeoVideoComponent.ts';
import { YouTubeVideoComponent } from '../kinds/YouTubeVideoComponent.ts';
import { SoundComponent } from '../kinds/SoundComponent.ts';
import { SoundPlayerComponent } from '../kinds/SoundPlayerComponent.ts';
import { PayPalBuyComponent } from '../kinds/PayPalBuyComponent.ts';
import { PayPalDiscountComponent } from '../kinds/PayPalDiscountComponent.ts';
import { PayPalPriceComponent } from '../kinds/PayPalPriceComponent.ts';
import { PayPalProductBoxComponent } from '../kinds/PayPalProductBoxComponent.ts';
import { PayPalStarComponent } from '../kinds/PayPalStarComponent.ts';
import { SlideGallery } from '../gallery/SlideGallery.ts';
import { FadeSlideGallery } from '../gallery/FadeSlideGallery.ts';
import { FlipSlideGallery } from '../gallery/FlipSlideGallery.ts';
import { SwipeSlideGallery } from '../gallery/SwipeSlideGallery.ts';
import { DragSlideGallery } from '../gallery/DragSlideGallery.ts';
import { ZoomSlideGallery } from '../gallery/ZoomSlideGallery.ts';
import { Flow3DGallery } from '../gallery/Flow3DGallery.ts';
import { AlbumGallery } from '../gallery/AlbumGallery.ts';
import { DefaultSlideGallery } from '../gallery/DefaultSlideGallery.ts';
import { ScrollingSlideGallery } from '../gallery/ScrollingSlideGallery.ts';
import { installLightboxGlobal } from '../lightbox/Lightbox.ts';

/** Registers a table unless one is there already (the element registry may have made it). */
function table(key: string, parent: string | null, names: Record<string, string> | null, fallback: ((n: string) => string | undefined) | null = null): void {
  // The first table under a key wins: one already there is kept and these arguments are dropped.
  // The element registry lists the same keys with its own `register` calls, so a changed mapping
  // has to be changed in both places to hold whichever runs first.
  if (PropertyMap._tables.has(key)) return;
  PropertyMap.register(key, parent, names, fallback);
}

/**
 * Tables come first, then the classes, then the lightbox's global. Tables go through the guarded
 * helper above, while the classes are registered without a check.
 */
export function registerMediaKinds(): void {
  // Called through the class so that `this` inside `compatProperty` stays `TextFormat`; passing
  // the bare method would lose it.
  const character = (name: string) => TextFormat.compatProperty(name);
  table('button', null, { backgroundColor: 'bgColor', backgroundImage: 'bgSrc', borderRadius: 'borderRadius', borderWidth: 'borderWidth', borderColor: 'borderColor' }, character);
  table('soundplayer', null, { backgroundColor: 'backgroundColor', shadow: 'shadow' });
  table('paypaldiscount', null, { backgroundImage: 'bgSrc' }, character);
  // The same outside name lands on a different property per kind: `backgroundImage` is `src` here,
  // `bgSrc` for the discount and `hotSrc` for the product box.
  table('paypalprice', null, { backgroundImage: 'src' }, character);
  table('paypalproductbox', null, { backgroundImage: 'hotSrc', borderColor: 'borderColor', frameWidth: 'padding', frameColor: 'paddingColor', shadow: '!' });
  table('slide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor', shadow: 'shadow' });
  // These three add no names of their own and point at 'slide', so a name added to that table is
  // meant for them too.
  for (const key of ['fadeslide', 'flipslide', 'zoomslide']) table(key, 'slide', null);
  // No parent and no names: the swipe and drag kinds do not share the border, background and
  // shadow names of 'slide'.
  for (const key of ['swipeslide', 'dragslide']) table(key, null, null);
  table('3dflow', null, { shadow: 'shadow', borderColor: 'borderColor', borderWidth: 'borderWidth', borderRadius: 'borderRadius', backgroundColor: 'backgroundColor' });
  table('album', null, { shadow: 'shadow', transformOrigin: 'origin', borderColor: 'borderColor', borderWidth: 'borderWidth' });
  // `shadow` goes to `boxShadow` here, unlike 'slide', so this table cannot simply take 'slide' as
  // its parent.
  table('defaultslide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor', shadow: 'boxShadow' });
  table('scrollingslide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor' });
  // Its parent 'button' is registered at the top of this function.
  table('paypalbuy', 'button', null);

  // Each class must be constructible without arguments. The three video kinds, 'sound' and
  // 'paypalstar' have a class but no table above; the other keys have both, and the two spellings
  // must match.
  const kinds: Array<[string, new () => unknown]> = [
    ['html5-video', Html5VideoComponent],
    ['vimeo-video', VimeoVideoComponent],
    ['youtube-video', YouTubeVideoComponent],
    ['sound', SoundComponent],
    ['soundplayer', SoundPlayerComponent],
    ['paypalbuy', PayPalBuyComponent],
    ['paypaldiscount', PayPalDiscountComponent],
    ['paypalprice', PayPalPriceComponent],
    ['paypalproductbox', PayPalProductBoxComponent],
    ['paypalstar', PayPalStarComponent],
    ['slide', SlideGallery],
    ['fadeslide', FadeSlideGallery],
    ['flipslide', FlipSlideGallery],
    ['swipeslide', SwipeSlideGallery],
    ['dragslide', DragSlideGallery],
    ['zoomslide', ZoomSlideGallery],
    ['3dflow', Flow3DGallery],
    ['album', AlbumGallery],
    ['defaultslide', DefaultSlideGallery],
    ['scrollingslide', ScrollingSlideGallery],
  ];
  for (const [key, cls] of kinds) ComponentRegistry.register(key, cls);
  // Installing the global is a side effect of registering, repeated on each call of this function.
  installLightboxGlobal();
}

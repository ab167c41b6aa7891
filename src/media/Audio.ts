/**
 * `Audio`: the page element that plays a sound or a list of sounds, dressed
 * as one of fourteen player themes (the factory's fifth argument). The
 * sound plays through the media coordinator; the skin's controls drive it.
 * Sized themes take the element's box ("skin1" and "skin2" a 26 px bar over
 * a backdrop in the main colour until the first resize); the others keep
 * their own size and are scaled to the box. A list of sounds plays in
 * order. `H5PlaybackNumber` replays the list; the background theme plays
 * whenever its page is on view on a PC.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { Log } from '../core/Log.ts';
import { parseBool } from '../core/parseBool.ts';
import { Item } from '../elements/Item.ts';
import { AnnoType } from '../elements/PageEditor.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { addAudioSkin, AUDIO_THEMES, type AudioSkin } from './AudioSkin.ts';
import { audioThemeNames } from './audioThemeNames.ts';
import { Media } from './Media.ts';

/**
 * The background theme has these two words written over its play and stop triggers in
 * setAudioSkin, whatever the record asked for.
 */
const EVT_PLAY = 'EVT_PageViewed';
const EVT_STOP = 'EVT_PageOffView';
const BAR_THEMES = new Set(['skin1', 'skin2']);
/** A main colour that asks for no backdrop behind the bar themes. */
const NO_BACKDROP = '#5d5b51';

export interface AudioConfig extends PageAnno {
  width: number;
  height: number;
  x: number;
  y: number;
  rotation?: unknown;
  className?: unknown;
  mainColor?: unknown;
  soundPlayTriggerEvt?: string;
  soundStopTriggerEvt?: string;
  H5PlaybackNumber?: number;
  H5Replay?: boolean;
  src?: unknown;
  key?: string;
}

/** Empty: missing, a list without entries or an object without members. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/**
 * Blank words become undefined rather than '', because parseConfig fills the triggers with ??=,
 * which would keep an empty string.
 */
const setWord = (v: unknown): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v));

/**
 * The address list sits on the DOM node itself because the skin gets only that node and reads the
 * list from it to show "2 / 3".
 */
type AudioBox = HTMLDivElement & { audioResources?: string[] };

export class Audio extends Item {
  /**
   * With `declare` no field is emitted here. A plain field would be reset to undefined after
   * super() returns, wiping the config the constructor reads next.
   */
  declare config: AudioConfig;
  background = false;
  themeName = 'default';
  /**
   * Must name the same themes as the 'sized' entries of AUDIO_THEMES. This set alone decides
   * whether a resize sets width and height or a scale.
   */
  resizeThemes = new Set(['default', 'wave', 'skin1', 'skin2']);
  /**
   * Passes of the whole sound or list that have ended, counted only when H5PlaybackNumber is
   * positive.
   */
  playCount = 0;
  x = 0;
  y = 0;
  mainColor: string | undefined = undefined;
  content: AudioBox | undefined = undefined;
  override audio: never = undefined as never;
  /** The sound (the page side reads `audio` for action windows, so the medium lives here). */
  media: Media | undefined = undefined;
  audioSkin: AudioSkin | undefined = undefined;
  /**
   * A sibling of the box, not its child, so it has to be moved, resized and removed separately.
   */
  backgroundDiv: HTMLDivElement | undefined = undefined;
  /**
   * The theme's own size before scaling, measured by resizeAudio; a width of 0 means not measured
   * yet.
   */
  audioContentWidth = 0;
  audioContentHeight = 0;
  /** The playlist's track now. */
  private trackIndex = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Without a source the constructor stops early, so content, media and audioSkin stay undefined
   * and the other methods have to check for them. The order of the calls matters: locateAudio
   * gives initUI its position, initUI makes the box and medium that the next steps need, and
   * layout needs the theme, the colour and the skin.
   */
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, theme: unknown = 'default') {
    super(parent, record, pageWidth, pageHeight);
    this.type = AnnoType.ANNO_AUDIO4;
    if (isEmpty(this.config.src)) return;
    this.animateConfig();
    this.themeName = typeof theme === 'string' && theme in AUDIO_THEMES ? theme : 'default';
    this.locateAudio();
    if (this.config.mainColor !== undefined && this.config.mainColor !== null && this.config.mainColor !== '') {
      this.mainColor = Color.from(this.config.mainColor).toString();
    }
    this.initUI();
    this.setAudioSrc();
    this.setAudioSkin();
    this.layout();
    this.initLoopEvent();
  }

  /**
   * Reduces the differing record shapes to one pair: `src` holds the sound or sounds, and `key`
   * names the member that holds the address in each entry. No key means that src is itself the
   * address.
   */
  override parseConfig(record: PageAnno): AudioConfig {
    const loc = record.location ?? {};
    const config: AudioConfig = {
      annotype: record.annotype,
      ...locationBox(loc),
      alpha: record.alpha,
      animation: record.animation,
      className: record.className,
      mainColor: record.mainColor,
      soundPlayTriggerEvt: setWord(record.soundPlayTriggerEvt),
      soundStopTriggerEvt: setWord(record.soundStopTriggerEvt),
    };
    const count = record.H5PlaybackNumber;
    // A blank or zero count stays unset, which initLoopEvent reads as no replay. Fractions are
    // cut, so 2.7 becomes 2, while -1 is kept and means without end.
    if (!isEmpty(count) && toNumber(count) !== 0) config.H5PlaybackNumber = Math.trunc(toNumber(count));
    if (!isEmpty(record.H5Replay)) config.H5Replay = parseBool(record.H5Replay);
    // Unwraps a holder such as { sound: [...] } to its list. An array, or an object where that
    // member is empty, passes through unchanged.
    const memberOr = (value: unknown, member: string): unknown => {
      if (value && typeof value === 'object' && !Array.isArray(value) && !isEmpty((value as Record<string, unknown>)[member])) {
        return (value as Record<string, unknown>)[member];
      }
      return value;
    };
    if (record.annotype === AnnoType.ANNO_AUDIO1) {
      config.key = 'path';
      config.src = isEmpty(record.soundList) ? undefined : memberOr(record.soundList, 'sound');
    } else if (record.annotype === AnnoType.ANNO_AUDIO2) {
      config.key = 'fname';
      config.src = isEmpty(record.data) ? undefined : memberOr(record.data, 'item');
    } else if (record.annotype === AnnoType.ANNO_PLUGIN && typeof record.className === 'string' && record.className in audioThemeNames) {
      config.key = 'url';
      const data = record.componentData as Record<string, unknown> | undefined;
      const songs = data?.songs;
      if (!data || isEmpty(songs)) config.src = {};
      else {
        const s = songs as Record<string, unknown>;
        // Takes `song` if filled, then `url` if it is an object or list, else the songs value
        // itself. So { url: 'a.mp3' } stays whole, because setAudioSrc looks up the key 'url' in
        // it.
        config.src = !Array.isArray(songs) && !isEmpty(s.song) ? s.song : !Array.isArray(songs) && !isEmpty(s.url) && typeof s.url === 'object' ? s.url : songs;
      }
      // The component's own events count only where the record named none.
      config.soundPlayTriggerEvt ??= setWord(data?.playEvt);
      config.soundStopTriggerEvt ??= setWord(data?.stopEvt);
    } else {
      config.src = record.soundURL;
    }
    return config;
  }

  private locateAudio(): void {
    // The config holds fractions of the page: an x of 0.25 on a page 800 px wide gives 200 px.
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.x = this.config.x * this.pageWidth;
    this.y = this.config.y * this.pageHeight;
  }

  private isSized(): boolean {
    return this.resizeThemes.has(this.themeName);
  }

  initUI(): void {
    const box = document.createElement('div') as AudioBox;
    box.className = 'audioContent flip-action';
    box.style.position = 'absolute';
    box.style.left = `${this.x}px`;
    box.style.top = `${this.y}px`;
    const alpha = this.config.alpha;
    if (alpha !== undefined && alpha !== null && alpha !== '') box.style.opacity = String(toNumber(alpha, 1));
    // Stays the same array for the life of the box: setAudioSrc pushes into it and the handlers of
    // initLoopEvent hold a reference to it.
    box.audioResources = [];
    this.content = box;
    this.box = box;
    this.parent.appendChild(box);
    const audio = document.createElement('audio');
    audio.controls = true;
    audio.preload = 'metadata';
    Object.assign(audio.style, { position: 'absolute', left: '0', top: '0', width: '0px', height: '0px' });
    this.media = new Media(audio, 'audio', this.config.soundPlayTriggerEvt);
    this.setRotation(box, this.config.rotation);
    // Keeps a press on the player from bubbling to handlers on the elements around it.
    box.addEventListener('pointerdown', (e) => e.stopPropagation(), { signal: this.listeners.signal });
  }

  /** The addresses in order: one address, one keyed record, or a list of keyed records. */
  setAudioSrc(): void {
    const box = this.content;
    const audio = this.media?.element;
    if (!box || !audio) return;
    const { src, key } = this.config;
    const list = box.audioResources!;
    const address = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? this.fixRelativePath(value) : null);
    if (!key) {
      const a = address(src);
      if (a) list.push(a);
    } else if (src && typeof src === 'object' && !Array.isArray(src) && key in (src as object)) {
      const a = address((src as Record<string, unknown>)[key]);
      if (a) list.push(a);
    } else if (Array.isArray(src)) {
      for (const entry of src) {
        const a = address(entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined);
        // Entries without an address are skipped, so track numbers count playable sounds only:
        // three entries with a blank second one give tracks 0 and 1.
        if (!a) continue;
        list.push(a);
        const source = document.createElement('source');
        source.src = a;
        audio.appendChild(source);
      }
    }
    // The src attribute takes precedence over the source children, so the first track is what
    // loads.
    if (list[0]) audio.src = list[0];
    box.appendChild(audio);
  }

  setAudioSkin(): void {
    if (!this.content || !this.media) return;
    this.audioSkin = addAudioSkin(this.content, this.themeName, this.media);
    if (this.media.element) this.media.element.controls = false;
    if (this.audioSkin.getClassName() === 'BackgroundAudioSkin') {
      this.config.soundPlayTriggerEvt = EVT_PLAY;
      this.config.soundStopTriggerEvt = EVT_STOP;
      // The medium was given the record's play event when initUI made it, so the new word must be
      // handed over here too.
      this.media.playEvt = EVT_PLAY;
    }
  }

  private colour(alpha: number): string {
    return Color.from(this.mainColor ?? '#333333').rgba(alpha);
  }

  private layout(): void {
    const box = this.content;
    if (!box) return;
    if (!this.isSized()) {
      this.resizeAudio(this.pageWidth, this.pageHeight);
      return;
    }
    box.style.width = `${this.width}px`;
    box.style.height = `${this.height}px`;
    if (BAR_THEMES.has(this.themeName)) {
      box.style.height = '26px';
      box.style.borderRadius = '2px';
      box.style.background = this.colour(0.7);
      if (this.themeName === 'skin2') {
        // For this theme alpha moves from the whole box to its background colour: at 0.5 the bar
        // is half transparent but the controls on it stay opaque.
        box.style.opacity = '';
        box.style.background = this.colour(toNumber(this.config.alpha, 1));
      }
      const backdrop = document.createElement('div');
      backdrop.className = 'lt-audio-backdrop';
      Object.assign(backdrop.style, {
        position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, width: `${this.width}px`, height: '26px',
        background: this.mainColor ?? '#333333', opacity: '0.7',
      });
      this.backgroundDiv = backdrop;
      // Placed before the box among its siblings so that the box paints over it. With the excepted
      // colour the div is made but never attached.
      if ((this.mainColor ?? '').toLowerCase() !== NO_BACKDROP) this.parent.insertBefore(backdrop, box);
    }
    this.audioSkin?.onResize();
  }

  /** Scales a theme of its own size to the element's box; waits while the box has no width yet. */
  resizeAudio(pageWidth: number, pageHeight: number): void {
    const box = this.content;
    if (!box) return;
    // A newer page size replaces a waiting retry, which would otherwise apply the old size later.
    clearTimeout(this.retryTimer);
    // Measured once and then kept; offsetWidth ignores transforms, so an earlier scale does not
    // distort it.
    if (this.audioContentWidth === 0) {
      this.audioContentWidth = box.offsetWidth;
      this.audioContentHeight = box.offsetHeight;
    }
    if (this.audioContentWidth === 0 || this.audioContentHeight === 0) {
      // Clearing the width makes the next call measure again, even when only the height was 0.
      // Retries go on every 100 ms while the box is in the document; once detached, it waits for
      // the next resize.
      this.audioContentWidth = 0;
      if (box.isConnected) this.retryTimer = setTimeout(() => this.resizeAudio(pageWidth, pageHeight), 100);
      return;
    }
    // The smaller ratio keeps the proportions and fits both ways: a theme of 200 x 40 px in a box
    // of 300 x 50 px gives min(1.5, 1.25) = 1.25.
    const s = Math.min((this.config.width * pageWidth) / this.audioContentWidth, (this.config.height * pageHeight) / this.audioContentHeight);
    const rotation = toNumber(this.config.rotation, 0);
    box.style.transformOrigin = '0% 0%';
    // This replaces the whole transform, so the rotation has to be written again with the scale.
    // The origin at the top left keeps the box at its left and top.
    box.style.transform = `scale(${s}) rotate(${rotation}deg)`;
    this.audioSkin?.refreshSeek();
    this.audioSkin?.onResize();
  }

  setPosition(): void {
    for (const el of [this.content, this.backgroundDiv]) {
      if (!el) continue;
      el.style.left = `${this.config.x * this.pageWidth}px`;
      el.style.top = `${this.config.y * this.pageHeight}px`;
    }
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    // Goes first because locateAudio and setPosition work from the stored page size, not from the
    // arguments.
    super.onResize(pageWidth, pageHeight);
    const box = this.content;
    if (!box) return;
    this.locateAudio();
    if (this.isSized()) {
      box.style.width = `${this.width}px`;
      box.style.height = `${this.height}px`;
      this.audioSkin?.onResize();
      if (this.backgroundDiv) {
        this.backgroundDiv.style.width = `${this.width}px`;
        this.backgroundDiv.style.height = `${this.height}px`;
      }
    } else {
      this.resizeAudio(pageWidth, pageHeight);
    }
    this.setPosition();
  }

  private setTrack(index: number): void {
    const list = this.content?.audioResources ?? [];
    const audio = this.media?.element;
    // An index outside the list changes nothing, so an empty list is harmless here.
    if (!audio || !list[index]) return;
    this.trackIndex = index;
    // Counted from 0; the skin adds 1 when it shows the track.
    if (this.content) this.content.dataset.track = String(index);
    // Compares the attribute because the src property returns the resolved address, which may
    // differ from the list's text. An unchanged track is not loaded again.
    if (audio.getAttribute('src') !== list[index]) {
      for (const source of Array.from(audio.querySelectorAll('source'))) source.remove();
      audio.src = list[index]!;
    }
  }

  /** The list plays in order; at its end the replay rule (`H5PlaybackNumber`). */
  initLoopEvent(): void {
    const media = this.media;
    const audio = media?.element;
    if (!media || !audio) return;
    const list = this.content?.audioResources ?? [];
    const n = this.config.H5PlaybackNumber ?? 0;
    // A looping element never fires 'ended', so the browser repeats a single sound alone. A list
    // must not loop this way, or it would never leave its first track.
    if (n < 0 && list.length <= 1) audio.loop = true;
    const more = (): boolean => this.trackIndex < list.length - 1;
    // Tells the medium whether another play follows the end of this one, so its conditions must
    // match the 'ended' handler below. It looks at playCount before the handler raises it, hence
    // the + 1.
    media.willReplay = () => more() || (n < 0 && list.length > 1) || (n > 0 && this.playCount + 1 <= n);
    const signal = this.listeners.signal;
    audio.addEventListener('ended', () => {
      if (more()) {
        this.setTrack(this.trackIndex + 1);
        void media.play();
        return;
      }
      if (n < 0 && list.length > 1) {
        this.setTrack(0);
        void media.play();
        return;
      }
      // The count is of replays after the first pass. With n = 2 the ends raise playCount to 1 and
      // 2, which replay, then to 3, which stops: three passes in all. Moving on within a list does
      // not count.
      if (n > 0) {
        this.playCount++;
        if (this.playCount <= n) {
          this.setTrack(0);
          this.playAudio();
          return;
        }
      }
      // Goes back to the first track without playing, so the next start begins the list anew.
      this.setTrack(0);
    }, { signal });
    audio.addEventListener('play', () => {
      // After the last replay playCount stands at n + 1; a fresh start resets it and so gets the
      // full number of replays again.
      if (n > 0 && this.playCount > n) this.playCount = 0;
    }, { signal });
  }

  override showAnimate(): void {
    this.playEntrance(this.content);
  }

  playAudio(): void {
    if (!this.media) return;
    void this.media.play().catch?.((error: unknown) => Log.debug('audio: playing failed: %s', error));
  }

  pauseAudio(): void {
    try {
      this.media?.pause();
    } catch (error) {
      Log.debug('audio: pausing failed: %s', error);
    }
  }

  /**
   * Rewinds the current track only; the place in the list and the replay count stay, unlike in
   * backTime.
   */
  stopAudio(): void {
    this.pauseAudio();
    this.media?.setCurrentTime(0);
  }

  /**
   * Resets the list, the replay count and the time, but does not itself call pause.
   */
  backTime(): void {
    this.playCount = 0;
    this.setTrack(0);
    this.media?.setCurrentTime(0);
  }

  isReplay(): boolean {
    return this.config.H5Replay === true;
  }

  getPlayEvt(): string | undefined {
    return this.config.soundPlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.soundStopTriggerEvt;
  }

  isBackgroundAudio(): boolean {
    return this.background;
  }

  override destroy(): void {
    super.destroy();
    clearTimeout(this.retryTimer);
    this.audioSkin?.destroy();
    this.media?.remove();
    // With the medium gone, later calls to playAudio, pauseAudio or setTrack do nothing.
    this.media = undefined;
    this.content?.remove();
    this.backgroundDiv?.remove();
  }
}

registerClass('Audio', Audio, 'PageItem');

/**
 * The constant tables of the element data: element types, media play
 * triggers, pointer triggers, mouse-over effects, action types, window kinds,
 * sound skins, plug-in audio players and entrance effects.
 *
 * Every identifier is compared as a whole text, exactly and with its letter
 * case; "." and "::" inside an identifier are part of it, so
 * "com.velmora.flipbook.pageeditor.TAnnoText" is not the text element.
 */
import { PlayEvt } from '../core/constants.ts';

const P = 'com.velmora.flipbook.pageeditor';

/** Element type identifiers (`annotype` of an element record). */
export const AnnoType = Object.freeze({
  ANNO_LINK: `${P}.TAnnoLink`,
  ANNO_YOUTUBE: `${P}.TAnnoYouTube`,
  ANNO_YOUTUBE1: `${P}::TAnnoYoutubePlayer`,
  ANNO_YOUTUBE2: `${P}.player::TAnnoYoutubePlayer02`,
  ANNO_YOUTUBE3: `${P}.player::TAnnoYoutubePlayer03`,
  ANNO_YOUTUBE4: `${P}.player::TAnnoYoutubePlayer04`,
  ANNO_YOUTUBE5: `${P}.player::TAnnoYoutubePlayer05`,
  ANNO_YOUTUBE6: `${P}.player::TAnnoYoutubePlayer06`,
  ANNO_YOUTUBE7: `${P}.player::TAnnoYoutubePlayer07`,
  ANNO_YOUTUBE8: `${P}.player::TAnnoYoutubePlayer08`,
  ANNO_VIDEO1: `${P}::TAnnoVideoPlayer`,
  ANNO_VIDEO2: `${P}.player::TAnnoSimpleVideoPlayer`,
  ANNO_AUDIO1: 'com.velmora.flipbook.sound.TAnnoAdvancedSound',
  ANNO_AUDIO2: 'com.velmora.flipbook.sound.TAnnoWavemusicPlayer',
  // The same identifier as ANNO_PLUGIN: such a record is a plug-in record.
  ANNO_AUDIO3: `${P}::TAnnoPlugIn`,
  ANNO_AUDIO4: 'com.velmora.flipbook.sound.TAnnoBackgroundSound',
  // Unused slots; no element is built for an empty type.
  ANNO_AUDIO5: '',
  ANNO_AUDIO6: '',
  ANNO_AUDIO7: '',
  ANNO_AUDIO8: '',
  ANNO_AUDIO9: '',
  ANNO_VIMEO: `${P}.vimeoPlayer::TAnnoVimeoPlayer`,
  ANNO_VIMEO2: `${P}.vimeoPlayer.TAnnoVimeoPopUpPlayer`,
  ANNO_VIDEO: `${P}.TAnnoMovie`,
  ANNO_AUDIO: `${P}.TAnnoSound`,
  ANNO_IMAGE: `${P}.TAnnoImage`,
  ANNO_BUTTON: `${P}.TAnnoButton`,
  ANNO_DYNAMICBUTTON: `${P}::TAnnoDynamicButton`,
  ANNO_NEW_AUDIO: 'com.velmora.flipbook.sound.TAnnoSound',
  ANNO_LINE: `${P}.shapes::TAnnoLine`,
  ANNO_ARROW: `${P}.shapes::TAnnoArrow`,
  ANNO_ROUND: `${P}.shapes::TAnnoEllipse`,
  ANNO_RECTANGLE: `${P}.shapes::TAnnoRectangle`,
  ANNO_TRIANGLE: `${P}.shapes::TAnnoTriangle`,
  ANNO_PRISMATIC: `${P}.shapes::TAnnoPrismatic`,
  ANNO_PARALLELOGRAM: `${P}.shapes::TAnnoParallelogram`,
  ANNO_PENTAGON: `${P}.shapes::TAnnoPentagon`,
  ANNO_HEXAGON: `${P}.shapes::TAnnoHexagon`,
  ANNO_DOVETAILED: `${P}.shapes::TAnnoDovetailed`,
  ANNO_FLOWCHART: `${P}.shapes::TAnnoFlowChart`,
  ANNO_CYLINDER: `${P}.shapes::TAnnoCylinder`,
  ANNO_TRAPEZOID: `${P}.shapes::TAnnoTrapezoid`,
  ANNO_RIGHTARROW: `${P}.shapes::TAnnoRightArrow`,
  ANNO_VIRTUALEND: `${P}.shapes::TAnnoVirtualEnd`,
  ANNO_CROSS: `${P}.shapes::TAnnoCross`,
  ANNO_AREA: `${P}::TAnnoHighLightArea`,
  ANNO_FLASHSHOW: `${P}.TAnnoSWF1`,
  ANNO_PRINT: `${P}::TAnnoPrint`,
  ANNO_TEXT: `${P}::TAnnoText`,
  ANNO_ATEXT: `${P}::TAnnoDynamicText`,
  ANNO_ROLLERTEXT: `${P}::TAnnoRollerText`,
  ANNO_STARTEXT: `${P}::TAnnoStarwarsText`,
  ANNO_TEXTANIM: `${P}.textAnim::TAnnoTextAnim`,
  ANNO_EFFECTTEXT: `${P}.TAnnoEffectText`,
  ANNO_CALLOUT: `${P}.shapes::TAnnoCallout`,
  ANNO_ADVANCEDSOUND: `${P}::TAnnoAdvancedSound1`,
  ANNO_ALPHATRANSITIONBANNER: `${P}.TAnnoAlphaTransitionBanner`,
  ANNO_EMBEDDEDSLIDESHOW: `${P}.TAnnoEmbeddedSlideshow`,
  ANNO_ATIMAGE: `${P}.TAnnoClipart`,
  ANNO_BANNER: `${P}::TAnnoBanner`,
  ANNO_CAROUSEL: `${P}.TAnnoCarouselViewer`,
  ANNO_DYNSHOW: `${P}::TAnnoDynamicShowPhoto`,
  ANNO_FLIPJUMP: `${P}.TAnnoDynamicTurnPhoto`,
  ANNO_PLUGIN: `${P}::TAnnoPlugIn`,
  ANNO_SWF: `${P}.TAnnoSWF`,
  ANNO_CART: `${P}.TAnnoCart`,
  ANNO_HOTSPOTS: `${P}.TAnnoHotSpots`,
} as const);

/** Pointer trigger words of actions (`triggerEventType`). */
export const TriggerEventType = Object.freeze({
  MouseDown: 'mouseDown',
  MouseOver: 'mouseOver',
  MouseOut: 'mouseOut',
  MouseUp: 'mouseUp',
  MouseMove: 'mouseMove',
  MouseLeave: 'mouseLeave',
} as const);

/** Mouse-over effects of an image (`mouseOverEffect`); any other value means none. */
export const MouseOverType = Object.freeze({
  Zoom: '1',
  AddBorder: '2',
} as const);

/** Action type identifiers (`actionType` of an action record). */
export const ActionType = Object.freeze({
  GOTO_PAGE: `${P}.TAnnoActionGotoPage`,
  OPEN_URL: `${P}.TAnnoActionOpenURL`,
  OPEN_WINDOW: `${P}.TAnnoActionOpenWindow`,
  SLIDE_SHOW: `${P}.TAnnoActionPhotoSlide`,
  ACTION_JS: `${P}.TAnnoActionJavascript`,
  PLAY_AUDIO: `${P}.TAnnoActionPlayAudio`,
  WINDOW_HTML: `${P}.TAnnoActionWindowHtml`,
  PLAY_VIDEO: `${P}.TAnnoActionPlayVideo`,
  SHOW_INFORMATION: `${P}.TAnnoActionShowInformation`,
  QUIZ: `${P}.TAnnoActionQuiz`,
  PLAYVIDEO: 'com.velmora.flipbook.Action.TAnnoActionPlayVideo',
  SWF_SLIDE: `${P}.TAnnoActionSwfSlide`,
} as const);

/** Window kinds of the open-window action (`windowType`). */
export const WindowType = Object.freeze({
  OPEN_YOUTUBE: 'TYPE_YOUTUBE',
  OPEN_VIMEO: 'TYPE_VIMEO',
  OPEN_DAILYMOTION: 'TYPE_DAILYMOTION',
  OPEN_TYPE_WISTIA: 'TYPE_WISTIA',
  OPEN_TYPE_YOUKU: 'TYPE_YOUKU',
  OPEN_TYPE_QQ: 'TYPE_QQ',
  OPEN_VIDEO: '0',
  OPEN_FLASH: '1',
  OPEN_SHOW_TEXT: '4',
} as const);

/** Skin words of a sound record (`playerType`). */
export const PlayerType = Object.freeze({
  SKIN_1: 'Skin 1',
  SKIN_2: 'Skin 2',
  SKIN_3: 'Skin 3',
} as const);

/** Player class names of plug-in sound records (`className`). */
export const AudioPlayer = Object.freeze({
  GLASS: 'GlassAudioPlayer',
  SIMPLE: 'SimpleAudioPlayer',
  STANDARD1: 'StandardAudioPlayer',
  STANDARD2: 'StandardAudioPlayer02',
  STANDARD3: 'StandardAudioPlayer03',
  STANDARD4: 'StandardAudioPlayer04',
  STANDARD5: 'StandardAudioPlayer05',
  STANDARD6: 'StandardAudioPlayer06',
} as const);

/** Entrance effect identifiers (`effectType` of an image's `effect`). */
export const Effect = Object.freeze({
  FADEIN: `${P}.effect::TFadeInEffect`,
  CUTTING: `${P}.effect::TCuttingEffect`,
  FLY_IN: `${P}.effect::TFlyEffect`,
  INDENTATION: `${P}.effect::TIndentationEffect`,
} as const);

/** The nine tables as one constant record. */
export const PageEditor = Object.freeze({
  AnnoType,
  PlayEvt,
  TriggerEventType,
  MouseOverType,
  ActionType,
  WindowType,
  PlayerType,
  AudioPlayer,
  Effect,
});

export type AnnoTypeKey = keyof typeof AnnoType;

/** The element kinds and property tables registered at load. */
import { ComponentRegistry } from './ComponentRegistry.ts';
import { PropertyMap } from './PropertyMap.ts';
import { Component } from '../display/Component.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import { SceneStage } from '../display/SceneStage.ts';
import { Scene } from '../display/Scene.ts';
import { TextComponent } from '../kinds/TextComponent.ts';
import { ButtonComponent } from '../kinds/ButtonComponent.ts';
import { HtmlEmbedBoxComponent } from '../kinds/HtmlEmbedBoxComponent.ts';
import { EmbedWebComponent } from '../kinds/EmbedWebComponent.ts';
import { ImageComponent, ReflectedImageComponent } from '../kinds/ImageComponent.ts';
import { SpriteGroup } from '../kinds/SpriteComponent.ts';
import { MovingBackgroundComponent } from '../kinds/MovingBackgroundComponent.ts';
import { LinkComponent } from '../kinds/LinkComponent.ts';
import { HotspotComponent } from '../kinds/HotspotComponent.ts';
import { FlashComponent, MovingObjectComponent, StageLightComponent } from '../kinds/smallKinds.ts';
import { ArrowShape, CrossShape, DovetailedShape, FlowchartShape, HexagonShape, ParallelogramShape, PentagonShape, PrismaticShape, TrapezoidShape, TriangleShape, VirtualBoxShape, VirtualEndShape } from '../shapes/outlineShapes.ts';
import { ArrowLineShape, BubbleDialogBox, CloudDialogBox, DottedLineShape, EllipseShape, LineShape, OvalDialogBox, RectangleShape, RectangularDialogBox, RoundedRectangularDialogBox } from '../shapes/basicShapes.ts';
import { pathKindClasses } from '../shapes/pathShapes.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { ParagraphFormat } from '../text/ParagraphFormat.ts';
import { TextFormat } from '../text/TextFormat.ts';
import { ElementFilter } from '../transform/ElementFilter.ts';

/**
 * Fills two registries under the same string keys: property tables first, then classes. A kind may
 * appear in just one of them here: 'flash' has a class and no table, while 'slide' has a table
 * whose class is registered with the media kinds.
 */
export function registerKinds(): void {
  // Turns a transform keyword into a dotted path into the transform object, and gives undefined
  // for a name outside `KEYWORDS`.
  const transformFallback = (name: string) => (ElementTransform.KEYWORDS.has(name) ? `transform.${name}` : undefined);
  // The same for filter keywords; only the 'image' and 'sprite' tables use it.
  const filterFallback = (name: string) => (ElementFilter.KEYWORDS.has(name) ? `filter.${name}` : undefined);
  const paragraph = (name: string) => ParagraphFormat.compatProperty(name);
  const character = (name: string) => TextFormat.compatProperty(name);
  // The function is taken off its class, so an ordinary method would see `this` as undefined here;
  // `register` has to work without it. In the calls below each parent is registered before the
  // tables that name it; keep that order when adding one.
  const table = PropertyMap.register;
  // `rotate` needs its own entry because its target, `transform.rotation`, has a different last
  // name, which the fallback could not produce. No table below names 'default' as its parent.
  table('default', null, { left: 'x', top: 'y', visible: 'visible', opacity: 'opacity', rotate: 'transform.rotation', shadow: 'shadow', width: 'width', height: 'height', zIndex: 'zIndex' }, transformFallback);
  // `topMargin` and `marginTop` are two names for one property, so a record that carries both
  // writes `paddingTop` twice.
  table('text', null, { backgroundColor: 'bgColor', topMargin: 'paddingTop', marginTop: 'paddingTop', marginLeft: 'paddingLeft', marginRight: 'paddingRight', borderWidth: 'borderWidth', borderColor: 'borderColor' }, paragraph);
  table('button', null, { backgroundColor: 'bgColor', backgroundImage: 'bgSrc', borderRadius: 'borderRadius', borderWidth: 'borderWidth', borderColor: 'borderColor' }, character);
  table('htmlembedbox', null, null, null);
  table('hotspot', null, { hotSpotColor: 'color' }, null);
  // `frameColor` is the background here, but `paddingColor` in the PayPal product box.
  table('image', null, { borderWidth: 'borderWidth', borderColor: 'borderColor', borderRadius: 'borderRadius', frameColor: 'backgroundColor' }, filterFallback);
  // The reflecting image keeps its build key; its names resolve through the image's table.
  table('image with reflectoin', 'image', null, null);
  table('link', null, { linkNormalColor: 'defaultColor', linkOverColor: 'hoverColor', linkDownColor: 'activeColor', shadow: '!' }, null);
  // Position names set the starting point, `initX` and `initY`, where the default table maps them
  // to `x` and `y`.
  table('movingobject', null, { left: 'initX', top: 'initY' }, null);
  // Size and position describe the spot of light rather than the component's own box.
  table('stagelight', null, { width: 'spotWidth', height: 'spotHeight', left: 'spotX', top: 'spotY', rotate: '!', shadow: '!' }, null);
  table('sprite', null, { scaleX: 'spriteScaleX', scaleY: 'spriteScaleY' }, filterFallback);
  table('soundplayer', null, { backgroundColor: 'backgroundColor', shadow: 'shadow' }, null);
  table('paypaldiscount', null, { backgroundImage: 'bgSrc' }, character);
  table('paypalprice', null, { backgroundImage: 'src' }, character);
  table('paypalproductbox', null, { backgroundImage: 'hotSrc', borderColor: 'borderColor', frameWidth: 'padding', frameColor: 'paddingColor', shadow: '!' }, null);
  // The targets are the stroke properties that `ShapeComponent` declares; `advshape` and `line`
  // build on this table.
  table('shape', null, { borderColor: 'strokeColor', borderWidth: 'strokeWidth' }, null);
  // Adds the fill and the paragraph names, matching `AdvancedShape`, which lays formatted text
  // over its figure.
  table('advshape', 'shape', { gradient: 'gradient' }, paragraph);
  // A line is placed by `x1`, `y1`, `x2` and `y2`, and `_updateXY` sizes its drawing surface from
  // them, so none of these box names leads to a property.
  table('line', 'shape', { width: '!', height: '!', left: '!', top: '!', rotate: '!' }, null);
  // `RectangleShape` extends `Component`, not `ShapeComponent`, and declares its own stroke and
  // gradient; the table likewise has no parent and repeats the stroke names.
  table('rectangle', null, { borderColor: 'strokeColor', borderWidth: 'strokeWidth', gradient: 'gradient' }, paragraph);
  // `backgroundColor` is a property of its own on the balloon, and its change handler copies the
  // value into `gradient`, which does the painting.
  table('bubbledialogbox', 'advshape', { backgroundColor: 'backgroundColor', borderRadius: 'borderRadius' }, null);
  table('shortcut', 'advshape', { backgroundColor: 'backgroundColor', shadow: 'shadow' }, null);
  table('slide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor', shadow: 'shadow' }, null);
  for (const key of ['fadeslide', 'flipslide', 'zoomslide']) table(key, 'slide', null, null);
  for (const key of ['swipeslide', 'dragslide']) table(key, null, null, null);
  table('3dflow', null, { shadow: 'shadow', borderColor: 'borderColor', borderWidth: 'borderWidth', borderRadius: 'borderRadius', backgroundColor: 'backgroundColor' }, null);
  table('album', null, { shadow: 'shadow', transformOrigin: 'origin', borderColor: 'borderColor', borderWidth: 'borderWidth' }, null);
  table('defaultslide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor', shadow: 'boxShadow' }, null);
  table('scrollingslide', null, { borderColor: 'borderColor', borderWidth: 'borderWidth', backgroundColor: 'backgroundColor' }, null);
  // Kinds registered with a parent resolve through it (their classes come with their kinds).
  table('hightlightarea', 'rectangle', null, null);
  // The parent here is 'advshape' although the class extends `RectangleShape`. That works because
  // `RectangleShape` declares `strokeColor`, `strokeWidth` and `gradient` under the same names.
  table('ellipse', 'advshape', null, null);
  // 'bubbledialogbox' is left out of this list because it has its own table above.
  for (const key of ['arrow', 'cross', 'dovetailed', 'flowchart', 'hexagon', 'parallelogram', 'pentagon', 'prismatic', 'trapezoid', 'triangle', 'virtualbox', 'virtualend', 'rectangulardialogbox', 'roundedrectangulardialogbox', 'clouddialogbox', 'ovaldialogbox']) table(key, 'advshape', null, null);
  // A two-step chain: `borderColor` is not in 'line' and is found in its parent 'shape' as
  // `strokeColor`.
  for (const key of ['arrowline', 'dottedline']) table(key, 'line', null, null);
  table('paypalbuy', 'button', null, null);
  // None of these keys has a class in the lists below, which name theirs one by one; path classes
  // come from `pathKindClasses()`.
  for (const key of ['5pointstar', 'circle', 'cloud', 'cube', 'curvedleftarrow', 'curvedrightarrow', 'cylinder', 'doublecircle', 'explosion1', 'heart', 'leftrightarrow', 'lightningbolt', 'paper', 'polygon', 'quadarrow', 'smileyface', 'textflowchart', 'tranpaper']) table(key, 'advshape', null, null);
  // Three steps up: 'shortcut' gives background and shadow, 'advshape' the gradient, 'shape' the
  // stroke.
  for (const key of ['shortcut-download', 'shortcut-earth', 'shortcut-mail', 'shortcut-first', 'shortcut-last', 'shortcut-left-arrow', 'shortcut-page', 'shortcut-right-arrow', 'shortcut-share']) table(key, 'shortcut', null, null);

  // Keys are plain lookup strings, so the spelling is part of the contract with the scene data.
  // This kind and the next use the bare `Component`.
  ComponentRegistry.register('unkown', Component);
  ComponentRegistry.register('gotopage', Component);
  ComponentRegistry.register('text', TextComponent);
  ComponentRegistry.register('group', ComponentGroup);
  ComponentRegistry.register('stage', SceneStage);
  ComponentRegistry.register('scene', Scene);
  ComponentRegistry.register('button', ButtonComponent);
  ComponentRegistry.register('htmlembedbox', HtmlEmbedBoxComponent);
  ComponentRegistry.register('embedweb', EmbedWebComponent);
  ComponentRegistry.register('hotspot', HotspotComponent);
  ComponentRegistry.register('image', ImageComponent);
  // Must be spelled exactly as in the table call above, or the class and its property names come
  // apart.
  ComponentRegistry.register('image with reflectoin', ReflectedImageComponent);
  ComponentRegistry.register('sprite', SpriteGroup);
  ComponentRegistry.register('movingbackground', MovingBackgroundComponent);
  ComponentRegistry.register('link', LinkComponent);
  ComponentRegistry.register('movingobject', MovingObjectComponent);
  ComponentRegistry.register('flash', FlashComponent);
  ComponentRegistry.register('stagelight', StageLightComponent);
  // Typed by `Component` rather than `ShapeComponent`, since the rectangle and ellipse classes do
  // not extend the latter. `RectangleShape` serves two keys, each with its own table.
  const shapes: Array<[string, new () => Component]> = [
    ['arrow', ArrowShape],
    ['line', LineShape],
    ['arrowline', ArrowLineShape],
    ['dottedline', DottedLineShape],
    ['cross', CrossShape],
    ['dovetailed', DovetailedShape],
    ['rectangle', RectangleShape],
    ['hightlightarea', RectangleShape],
    ['ellipse', EllipseShape],
    ['flowchart', FlowchartShape],
    ['hexagon', HexagonShape],
    ['parallelogram', ParallelogramShape],
    ['pentagon', PentagonShape],
    ['prismatic', PrismaticShape],
    ['trapezoid', TrapezoidShape],
    ['triangle', TriangleShape],
    ['virtualbox', VirtualBoxShape],
    ['virtualend', VirtualEndShape],
    ['rectangulardialogbox', RectangularDialogBox],
    ['roundedrectangulardialogbox', RoundedRectangularDialogBox],
    ['bubbledialogbox', BubbleDialogBox],
    ['clouddialogbox', CloudDialogBox],
    ['ovaldialogbox', OvalDialogBox],
  ];
  for (const [key, cls] of shapes) ComponentRegistry.register(key, cls);
  // The cast through `unknown` switches off type checking for these pairs: a class that needs
  // constructor arguments or is no `Component` would not be caught at compile time.
  for (const [key, cls] of pathKindClasses()) ComponentRegistry.register(key, cls as unknown as new () => Component);
}

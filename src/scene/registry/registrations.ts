/** The element kinds and property tables registered at load. */
import { ComponentRegistry } from './ComponentRegistry.ts';
import { PropertyMap } from './PropertyMap.ts';
import { Component } from '../display/Component.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import { SceneStage } from '../display/SceneStage.ts';
import { Scene } from '../display/Scene.ts';
import { TextComponent } from '../kinds/TextComponent.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { ParagraphFormat } from '../text/ParagraphFormat.ts';

export function registerKinds(): void {
  PropertyMap.register(
    'default',
    null,
    { left: 'x', top: 'y', visible: 'visible', opacity: 'opacity', rotate: 'transform.rotation', shadow: 'shadow', width: 'width', height: 'height', zIndex: 'zIndex' },
    (name) => (ElementTransform.KEYWORDS.has(name) ? `transform.${name}` : undefined),
  );
  PropertyMap.register(
    'text',
    null,
    { backgroundColor: 'bgColor', topMargin: 'paddingTop', marginTop: 'paddingTop', marginLeft: 'paddingLeft', marginRight: 'paddingRight', borderWidth: 'borderWidth', borderColor: 'borderColor' },
    (name) => ParagraphFormat.compatProperty(name),
  );
  ComponentRegistry.register('unkown', Component);
  ComponentRegistry.register('gotopage', Component);
  ComponentRegistry.register('text', TextComponent);
  ComponentRegistry.register('group', ComponentGroup);
  ComponentRegistry.register('stage', SceneStage);
  ComponentRegistry.register('scene', Scene);
}

// The page-element kinds beyond links, pictures, texts, areas and
// rectangles (`viewer/elements.js`, loaded for a page that holds one of
// them): shapes, buttons, banners, moving and effect texts, print
// buttons. Each registers its class in the package "PageItem".
import { PartLoader } from '../core/PartLoader.ts';
import './Arrow.ts';
import './Callout.ts';
import './DynamicButton.ts';
import './FlashShow.ts';
import './FlashSwf.ts';
import './HotSpots.ts';
import './PngImage.ts';
import './ButtonPainters.ts';
import './Button.ts';
import './shapes/PolygonShape.ts';
import './shapes/Prismatic.ts';
import './shapes/Triangle.ts';
import './shapes/Pentagon.ts';
import './shapes/Dovetailed.ts';
import './shapes/Parallelogram.ts';
import './shapes/Hexagon.ts';
import './shapes/FlowChart.ts';
import './shapes/Cylinder.ts';
import './shapes/Trapezoid.ts';
import './shapes/RightArrow.ts';
import './shapes/VirtualEnd.ts';
import './shapes/Cross.ts';
import './shapes/Line.ts';
import './shapes/Round.ts';
import './Banner.ts';
import './Print.ts';
import './RollerText.ts';
import './AText.ts';
import './StarText.ts';
import './EffectText.ts';
import './TextAmin.ts';

PartLoader.arrive('elements');

// The zoom (`viewer/zoom.js`, loaded when a book zooms): the zoom plug-in,
// its control bar and the window's zoom input. Books wired before it arrived
// get their zoom when it does.
import { PartLoader } from '../../core/PartLoader.ts';
import './TouchZoom.ts';
import './ZoomControlBar.ts';
import '../ZoomMonitor.ts';

PartLoader.arrive('zoom');

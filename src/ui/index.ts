// Subsystem 3: the viewer interface. Each module registers its own classes
// and globals.
import './widgets/index.ts';
import './share/index.ts';
import './toolbar/index.ts';
import './thumbnail/index.ts';
import './annotation/index.ts';
import './announce/PageAnnouncer.ts';
import './forms/index.ts';

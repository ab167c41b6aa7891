// The calendars (`viewer/calendar.js`, loaded before the books of a
// publication that turns upwards): their leaves and books.
import { PartLoader } from '../core/PartLoader.ts';
import './flip/SingleCalendarPage.ts';
import './flip/DoubleCalendarPage.ts';
import './DoubleCalendar.ts';
import './SingleFlipCalendar.ts';
import './CalendarKinds.ts';

PartLoader.arrive('calendar');

import {silenceConsole} from './silence';

// Imported first by the entry modules, so nothing logs while the app loads.
silenceConsole();

// The viewer bundle: subsystems 1 to 6. At load it only registers classes,
// builds constants and globals; the start routine runs once every script of
// the start page has loaded.
import './viewer.css';
import './core/index.ts';
import './elements/index.ts';
import './panels/index.ts';

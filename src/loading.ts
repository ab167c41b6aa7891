// The loading screen bundle: a small script of its own that the start page
// loads right after the settings file.

// What the modular and the single-file Facebook builds differ in, side by side. Everything else in
// src/facebook is one piece of code that both builds share; each build's entries pass its record in.

export interface FacebookBuild {
  name: 'modular' | 'single-file';
}

export const MODULAR: FacebookBuild = {
  name: 'modular',
};

export const SINGLE_FILE: FacebookBuild = {
  name: 'single-file',
};

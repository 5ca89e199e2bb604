// A component whose code is fetched the first time it draws, for the web
// build's replacements of library parts (see metro.config.js).
import * as React from 'react';

/**
 * The default export of `load()`, drawn once its code is here: empty, inside
 * its own Suspense boundary, while the code arrives (the first draw only).
 * Props, and a ref with them, pass through to the component.
 */
export function createLaterComponent(load) {
  const Later = React.lazy(load);
  function LaterComponent(props) {
    return React.createElement(React.Suspense, { fallback: null }, React.createElement(Later, props));
  }
  return LaterComponent;
}

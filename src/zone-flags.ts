/**
 * Read by zone.js as it loads: angular.json lists this file before zone.js in the polyfills.
 *
 * zone.js wraps every "on…" handler property of the window, the document, the element prototypes
 * and a few other objects, several hundred properties, and on a slow phone that was a good part of
 * the start. Angular, the screen framework and the pages attach their handlers with
 * addEventListener, which zone.js patches on its own, so the properties are left as the browser
 * made them. A handler assigned to an on… property (img.onload = …, socket.onmessage = …) runs
 * outside Angular's zone: what it changes shows with the next change detection. A template binding
 * such as (load), or a promise that the page awaits, keeps it inside.
 */
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;

// How deep a topic's HTML may nest. The app draws elements up to this many
// inside one another and flattens what lies deeper into the innermost one, so
// that no text can exhaust the stack or the platform's view nesting; the
// content checker refuses a topic that goes deeper, so that every topic it
// passes is drawn whole. CommonJS, so that the checker loads it as it is.

/** The most elements a topic's text may hold open inside one another. */
const PROFUNDIDAD_HTML = 32;

module.exports = { PROFUNDIDAD_HTML };

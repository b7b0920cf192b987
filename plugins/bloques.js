// @ts-check
// Tagged blocks at the end of a Gradle file, for the config plugins that add
// top-level code to app/build.gradle. The blocks are written by the config
// plugins' own code generator, between its "@generated begin/end" markers, so
// that the next prebuild finds and replaces them instead of adding another.
const { CodeGenerator } = require('expo/config-plugins');

/**
 * `texto` with `bloque` as its last lines, tagged `marca`. A block of that tag
 * from an earlier run is taken out first, wherever it stands, so that running
 * this again on its own output, or after another plugin has added its block
 * at the end, gives the same text.
 * @param {string} texto
 * @param {string} bloque the lines to add, without a final line break
 * @param {string} marca the tag of the block: letters, digits and "-"
 * @returns {string} the text, ending in one line break
 */
function alFinal(texto, bloque, marca) {
  const resto = CodeGenerator.removeContents({ src: texto, tag: marca }).contents.replace(/\n*$/, '');
  // mergeContents puts its lines `offset` lines below the first line that the
  // anchor matches: from the first line, an offset past any length is the end.
  const { contents } = CodeGenerator.mergeContents({
    src: resto,
    newSrc: bloque,
    tag: marca,
    anchor: /^/,
    offset: Number.POSITIVE_INFINITY,
    comment: '//',
  });
  return `${contents}\n`;
}

module.exports = { alFinal };

// @ts-check
// The Android versionCode follows from the app's one version string (the
// "version" of package.json): MAJOR * 10000 + MINOR * 100 + PATCH, so 1.0.0 is
// 10000 and 1.2.3 is 10203. Every release raises the version, and with it the
// code, which the store requires to grow; no file holds the number itself.

/** The largest versionCode the store accepts. */
const CODIGO_MAXIMO = 2100000000;

/**
 * @param {string} version "MAJOR.MINOR.PATCH", each a decimal number without leading zeros; MINOR and PATCH at most 99
 * @returns {number} the versionCode
 */
function codigoDeVersion(version) {
  const partes = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (partes === null) {
    throw new Error(`The version "${version}" is not MAJOR.MINOR.PATCH (for example 1.2.3).`);
  }
  const [mayor, menor, parche] = partes.slice(1).map(Number);
  if (menor > 99 || parche > 99) {
    throw new Error(`The version "${version}" has a MINOR or PATCH above 99, which the versionCode cannot hold.`);
  }
  const codigo = mayor * 10000 + menor * 100 + parche;
  if (codigo < 1 || codigo > CODIGO_MAXIMO) {
    throw new Error(`The version "${version}" gives the versionCode ${codigo}, outside 1 to ${CODIGO_MAXIMO}.`);
  }
  return codigo;
}

module.exports = { codigoDeVersion };

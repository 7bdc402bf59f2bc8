// A ".env" file imported under jest is its text, as the web build makes it.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};

// Native libraries with no module under jest load as this stand-in, so a phone adapter can be
// imported by every test; a test that reaches one without its own mock fails loudly.
function unavailable(name) {
  return () => {
    throw new Error(
      `${name} is a native module; mock it in the test or set the slot's memory fake`,
    );
  };
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return unavailable(String(name));
    },
  },
);

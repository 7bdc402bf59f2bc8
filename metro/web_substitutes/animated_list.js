'use strict';
// Stands in for Animated.FlatList and Animated.SectionList in web builds. Nothing here animates
// a list, and the real ones drag the whole list virtualiser into the first script, where every
// function of it is compiled at start-up and held for the page's life.
function AnimatedListMissing() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}

module.exports = AnimatedListMissing;
module.exports.default = AnimatedListMissing;

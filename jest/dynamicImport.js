'use strict';

// The app's tests run as CommonJS, where Node cannot follow `import()`. This turns on the
// CommonJS transform's own handling of it (a require behind a promise), as Babel's
// dynamic-import plugin does; the import stays asynchronous, as in the app.
module.exports = function dynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};

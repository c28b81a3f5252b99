// A fresh machine transforms each module on its first require, so the first lazy screen of a suite
// can take seconds to appear there. Queries still wait for their condition; they only wait longer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

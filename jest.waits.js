// `findBy…` and `waitFor` give up after one second by default: a screen that takes longer to draw
// on a busy machine would fail although nothing is wrong. Ten seconds is still well under the
// test's own limit (jest.config.js), so a wait that can never succeed fails with its own message.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });

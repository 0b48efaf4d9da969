// Prints one closing line over the unit and browser runs: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
const jest = read('test-results/jest.json');
const e2e = read('test-results/e2e.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// Which Node ran the scripts: the project's own (a dev dependency), whatever started npm.
console.log(`node ${process.version}`);
console.log(`${passed} passed, ${failed} failed`);

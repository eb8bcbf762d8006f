import { format } from 'node:util';

// A state update outside act() means a test looked before the screen settled, or left a timer or a promise running
// past its end. React only logs it; here it fails the test it was logged in (or, from a leftover timer, the next one).
const actWarnings: string[] = [];
const logError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    actWarnings.push(format(...args).split('\n')[0]);
  }
  logError(...args);
};

function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const warnings = actWarnings.splice(0);
  throw new Error(`${warnings.join('\n')}\nSee the console output above for where the update came from.`);
}

afterEach(failOnActWarnings);
afterAll(failOnActWarnings);

import '@testing-library/jest-dom/vitest';

// The UI toolkit passes the element a warning is about as a second argument, which the test
// runner prints as hundreds of lines of DOM and component internals; the message says enough.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Ionic Warning]')) warn(args[0]);
  else warn(...args);
};

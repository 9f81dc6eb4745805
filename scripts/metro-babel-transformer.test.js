// @ts-check
/** @jest-environment node */
/* global describe, it, expect */
const { transformSync } = require('@babel/core');

const { resolveWorkerAddresses } = require('./metro-babel-transformer');

const run = (code) =>
  transformSync(code, { plugins: [resolveWorkerAddresses], babelrc: false, configFile: false })
    ?.code;

describe('worker addresses in an optimised build', () => {
  it.each([
    [
      'a worker from a module address',
      "new Worker(new URL('./worker', window.location.href));",
      "new Worker(new URL(require.unstable_resolveWorker('./worker'), window.location.href));",
    ],
    [
      'a shared worker',
      "new SharedWorker(new URL('./w.js', import.meta.url), { type: 'module' });",
      "new SharedWorker(new URL(require.unstable_resolveWorker('./w.js'), import.meta.url), {\n  type: 'module'\n});",
    ],
  ])('names %s so the bundler keeps it', (_, code, expected) => {
    expect(run(code)).toBe(expected);
  });

  it.each([
    ['an address the bundler cannot know', 'new Worker(new URL(address, base));'],
    ['a plain string address', "new Worker('/sw.js');"],
    ['a local class named Worker', "class Worker {}\nnew Worker(new URL('./worker', base));"],
    ['an address already resolved', "new Worker(new URL(require.unstable_resolveWorker('./w')));"],
  ])('leaves %s alone', (_, code) => {
    expect(run(code)).toBe(code);
  });
});

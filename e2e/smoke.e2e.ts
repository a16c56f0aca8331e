import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {startStack, type Stack} from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('the app starts in the browser without page errors', async () => {
  const {page, errors, context} = await stack.open();
  await page.getByTestId('tab_bar').waitFor();
  await stack.shot(page, 'smoke-start');
  assert.deepEqual(errors, []);
  await context.close();
});

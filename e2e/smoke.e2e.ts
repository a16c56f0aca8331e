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

test('the app starts in the browser without console errors', async () => {
  const {page, errors, context} = await stack.open();
  await page.getByTestId('txt_app_name').waitFor();
  assert.equal(await page.getByTestId('txt_app_name').textContent(), 'Corvane');
  await stack.shot(page, 'smoke-start');
  assert.deepEqual(errors, []);
  await context.close();
});
